import { record, required, text, whole, withDefault } from '../codec';

/** One diamond recharge package, priced in whole yuan. */
export class ProductModel extends record({
  gold: required(withDefault(whole, () => 0)),
  amount: required(withDefault(whole, () => 0)),
  productId: required(withDefault(whole, () => 0)),
  originalAmount: whole,
  sort: required(withDefault(whole, () => 0)),
  productName: text,
  productType: required(withDefault(text, () => '')),
}) {
  /** The tile's diamonds: "{gold}钻". */
  get goldText(): string {
    return `${this.gold}钻`;
  }

  /** The tile's price: "￥{amount}". */
  get priceText(): string {
    return `￥${this.amount}`;
  }
}

export const _$ProductModelFromJson = (json: unknown) => ProductModel.fromJson(json);
export const _$ProductModelToJson = (m: ProductModel) => m.toJson();
