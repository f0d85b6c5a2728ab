/*
 * Holds one row's title, size text and selection as a value that is replaced, not edited: copyWith
 * builds the next row, while equals and hashCode compare rows by content.
 */
import { fieldsEqual, fieldText, hashFields } from './value_equality';

/** One row of the cache-cleaning page; an immutable value. */
export class CachePageListEntity {
  constructor(
    readonly title: string,
    /** The size shown, such as "0.00KB". */
    readonly subTitle: string | undefined,
    readonly isSelected: boolean,
  ) {}

  /** The title stays; `subTitle` may be set to undefined. */
  copyWith(changes: { subTitle?: string | undefined; isSelected?: boolean }): CachePageListEntity {
    // The "in" test tells an omitted subTitle from one set to undefined: { isSelected: true }
    // keeps "0.00KB", { subTitle: undefined } clears it. With ??, an explicit false still replaces
    // true.
    return new CachePageListEntity(
      this.title,
      'subTitle' in changes ? changes.subTitle : this.subTitle,
      changes.isSelected ?? this.isSelected,
    );
  }

  equals(other: unknown): boolean {
    // Comparing constructors as well keeps a subclass instance from equalling a plain row.
    return (
      other instanceof CachePageListEntity &&
      other.constructor === this.constructor &&
      fieldsEqual(this.title, other.title) &&
      fieldsEqual(this.subTitle, other.subTitle) &&
      fieldsEqual(this.isSelected, other.isSelected)
    );
  }

  get hashCode(): number {
    // Hashes the same fields that equals compares; a field added to one belongs in the other.
    return hashFields('CachePageListEntity', this.title, this.subTitle, this.isSelected);
  }

  toString(): string {
    return `CachePageListEntity(title: ${fieldText(this.title)}, subTitle: ${fieldText(this.subTitle)}, isSelected: ${fieldText(this.isSelected)})`;
  }

  toJson(): Record<string, unknown> {
    // Null keeps the subTitle key in the JSON text, since JSON.stringify drops keys that are
    // undefined.
    return { title: this.title, subTitle: this.subTitle ?? null, isSelected: this.isSelected };
  }

  /**
   * JSON.stringify looks for this exact name, so a row nested in other data is also written
   * through toJson.
   */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}
