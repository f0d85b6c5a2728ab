import { defineRecord, f } from '../../generated/json/base/record_definition';

/** One assistant category; the assistant page sends "id" as the category of the assistant list. */
export class OmbeAssistantTypeD extends defineRecord('OmbeAssistantTypeD', {
  id: f.int(),
  name: f.string(),
  status: f.int(),
  num: f.int(),
  sort: f.int(),
  type: f.int(),
}) {}

/** Reply of the assistant categories. */
export class OmbeAssistantTypeEntity extends defineRecord('OmbeAssistantTypeEntity', {
  e: f.int(),
  d: f.list(f.record(OmbeAssistantTypeD)),
  m: f.string(),
}) {
  override toString(): string {
    return JSON.stringify(this.toJson());
  }
}
