// What the demand pages draw of a demand's details (`demandInfoOf` on the row has read them).
import type { DemandInfo, QuotationBusiness } from '@/api/demand'

/** The demand's photo addresses, in order. */
export function demandPhotos(info: DemandInfo | undefined): string[] {
  return (info?.img_data ?? []).map((image) => image.img)
}

/** The quotations received. */
export function demandQuotations(info: DemandInfo | undefined): QuotationBusiness[] {
  return info?.quotation_business ?? []
}

/** Codes the server writes as numbers or as text: 1 and "1" both mean yes. */
export const isOne = (value: unknown): boolean => Number(value) === 1
