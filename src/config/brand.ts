/** The brand colour for drawings that cannot read --qg-brand (canvas posters, inline sheets). */
export const BRAND = '#009c44'
