import { record, text, whole } from '../codec';

/** One game of the lottery switch; a list of them turns the match tab's lottery chips on. */
export class MatchStatusModel extends record({
  lotteryType: text,
  name: text,
  status: whole,
}) {}
