/*
 * Holds one page of bought models with its paging numbers. An empty `records` list is a valid
 * empty page, but an answer without the key fails to read.
 */
import { listOfRecords, record, required, whole, withDefault } from '../codec';
import { OrderModelDetail } from './order_model_detail';

/** One page of the data models the user bought. */
export class MyPurchaseModel extends record({
  total: whole,
  current: whole,
  pages: whole,
  size: whole,
  records: required(
    withDefault(
      listOfRecords(() => OrderModelDetail),
      () => [],
    ),
  ),
}) {}

export const _$MyPurchaseModelFromJson = (json: unknown) => MyPurchaseModel.fromJson(json);
export const _$MyPurchaseModelToJson = (m: MyPurchaseModel) => m.toJson();
