// The demand records as the demand endpoints answer them; fields keep the server's names.

/** A demand as a row of the public feed (`apiDemandList`). */
export type DemandItem = {
  demand_id: number | string
  user_avatar?: string
  user_name?: string
  add_time?: string
  /** Non-zero: a group purchase. */
  is_groupon?: number | string
  quotation_num?: number | string
  title?: string
  content?: string
  img_data?: { img: string }[] | null
  /** The city as the owner typed it. */
  address?: string
  detailed_address?: string
}

/** A quotation as the details list it: the quoting merchant's picture and the price. */
export interface QuotationBusiness {
  quotation_id: number | string
  image?: string
  /** Empty when the quotation carries no price. */
  quotation_price?: string | number
  quotation_time?: string
}

/** A demand in full (`apiDemandDetails`), partly as the viewing user sees it. */
export interface DemandInfo {
  title?: string
  type?: string
  is_groupon?: number | string
  content?: string
  img_data?: { img: string; img_id?: number | string }[] | null
  /** The owner's `member_id`. */
  user_id?: number | string
  user_name?: string
  user_avatar?: string
  /** The owner's number as the server chooses to show it. */
  phone?: string
  /** The owner's number as he typed it (his own edit form). */
  upd_phone?: string
  address?: string
  detailed_address?: string
  quotation_business?: QuotationBusiness[] | null
  /** 1: the viewer has quoted on this demand. */
  quotation_status?: number | string
  /** 1: the viewer has asked for the owner's phone. */
  apply?: number | string
  /** The owner's answer to that request: 0 pending, 1 agreed, 2 refused. */
  user_status?: number | string
  /** The owner's number, for a viewer whose request was agreed. */
  quotation_phone?: string
}
