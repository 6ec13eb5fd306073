import { listOfRecords, record, required, whole, withDefault } from '../codec';
import { ProductModel } from './product_model';

/** The recharge page's data: the diamond balance and the packages on sale. */
export class OrderpayModel extends record({
  userGold: required(withDefault(whole, () => 0)),
  productList: required(
    withDefault(
      listOfRecords(() => ProductModel),
      () => [],
    ),
  ),
}) {}

export const _$OrderpayModelFromJson = (json: unknown) => OrderpayModel.fromJson(json);
export const _$OrderpayModelToJson = (m: OrderpayModel) => m.toJson();
