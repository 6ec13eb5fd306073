import { record, text } from '../../models/codec';

/** One benefit line of a level: its number or label (`key`) and its text (`value`). */
export class DescriptionList extends record({
  value: text,
  key: text,
}) {
  /** "key.value", the form the level pages split again at the first full stop. */
  get line(): string {
    return `${this.key ?? ''}.${this.value ?? ''}`;
  }
}

export const _$DescriptionListFromJson = (json: unknown) => DescriptionList.fromJson(json);
export const _$DescriptionListToJson = (m: DescriptionList) => m.toJson();
