/*
 * Declares a three-field record that takes its reading and writing from the codec, with two thin
 * function wrappers.
 */
import { record, text, whole } from '../codec';

/** The user's note on a match. */
export class MatchNoteModel extends record({
  note: text,
  id: whole,
  matchId: whole,
}) {}

export const _$MatchNoteModelFromJson = (json: unknown) => MatchNoteModel.fromJson(json);
export const _$MatchNoteModelToJson = (m: MatchNoteModel) => m.toJson();
