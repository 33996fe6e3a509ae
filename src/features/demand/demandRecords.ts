// Reading a demand's details as they come in.
import type { DemandInfo, QuotationBusiness } from './types'

/** The details' `data` as a demand, when it is a record. */
export function demandInfoOf(data: unknown): DemandInfo | undefined {
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as DemandInfo) : undefined
}

/** The demand's photo addresses, in order; entries without one are left out. */
export function demandPhotos(info: DemandInfo | undefined): string[] {
  const images = Array.isArray(info?.img_data) ? info.img_data : []
  return images
    .map((image) => image?.img)
    .filter((img): img is string => typeof img === 'string' && img !== '')
}

/** The quotations received, none when the field is not a list. */
export function demandQuotations(info: DemandInfo | undefined): QuotationBusiness[] {
  return Array.isArray(info?.quotation_business) ? info.quotation_business : []
}

/** Codes the server writes as numbers or as text: 1 and "1" both mean yes. */
export const isOne = (value: unknown): boolean => Number(value) === 1
