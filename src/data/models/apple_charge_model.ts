/** One coin package of the recharge page; built in code, never read from the server. */
export class AppleChargeModel {
  constructor(
    readonly coins: number,
    readonly price: string,
    readonly id: string,
  ) {}

  toJson(): { coins: number; price: string; id: string } {
    return { coins: this.coins, price: this.price, id: this.id };
  }
}
