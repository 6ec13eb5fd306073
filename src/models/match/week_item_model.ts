/** One day chip of the results hall: "今天" or MM-dd, and how many days before today it stands. */
export interface WeekItemModel {
  title: string;
  dayOffset: number;
}
