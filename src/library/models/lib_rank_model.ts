/*
 * Declares ten whole numbers and one text, each null when absent; a fraction such as 3.5 points
 * fails the read of the whole answer around it.
 */
import { exactWhole, record, text } from '../../models/codec';

/** One record of a team: all, home or away matches. */
export class LibRankModel extends record({
  loss: exactWhole,
  total: exactWhole,
  won: exactWhole,
  noteZh: text,
  deductPoints: exactWhole,
  position: exactWhole,
  draw: exactWhole,
  goalsAgainst: exactWhole,
  goalDiff: exactWhole,
  points: exactWhole,
  goals: exactWhole,
}) {}

export const _$LibRankModelFromJson = (json: unknown) => LibRankModel.fromJson(json);
export const _$LibRankModelToJson = (m: LibRankModel) => m.toJson();
