import { f, type FieldDef, type FieldKind } from '../../generated/json/base/record_definition';

/** The catalogue states every field outright; the home replies default what is missing. */
type AppFieldKind = 'defaulted' | 'required';

function ofKind<V, K extends AppFieldKind>(field: FieldDef<V>, kind: K): FieldDef<V, K> {
  return (kind === 'required' ? field.required() : field.defaulted()) as FieldDef<V, K>;
}

/**
 * The fields every wyst app record opens with, "id" to "style_type", in the servers' order; the
 * records add their own after them. `additional` holds items of the given type.
 */
export function wystAppFields<K extends AppFieldKind, A>(
  kind: K,
  additional: FieldDef<A, FieldKind, string>,
) {
  const text = () => ofKind(f.string(), kind);
  const texts = () => ofKind(f.list(f.string()), kind);
  return {
    id: text(),
    name: text(),
    cate_ids: texts(),
    category_name: text(),
    icon: text(),
    dsc: text(),
    url: text(),
    sort: text(),
    /** The heading under which the service centre's list mode groups the app. */
    mcharact: text(),
    terminals: texts(),
    card_show: text(),
    just_url: text(),
    long_url: text(),
    mark: text(),
    additional: ofKind(f.list(additional), kind),
    /** On a home card "1" selects the first card layout. */
    style_type: text(),
  };
}
