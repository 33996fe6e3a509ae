// The wire form every endpoint shares: the reply envelope, paged lists, and flat request bodies.

/** Every reply: `code` 200 success, 400 refusal with a message, -1 not logged in, 410010 notice. */
export interface Envelope<T = unknown> {
  /** Usually a number; some endpoints write it as text ("200"). */
  code: number | string
  /** Text for the user. */
  msg: string
  data: T
}

/** A page of a list: the rows under `data`, the total under `count` where the server gives it. */
export interface PageData<T> {
  data: T[]
  count?: number
}

/** A value of a flat request body. */
export type FieldValue = string | number | boolean | null | undefined

/** A flat request body; each endpoint's body type names the fields its callers send. */
export interface Fields {
  [field: string]: FieldValue
}

/** A body that asks for one page of a list (pages count from 1). */
export interface PagedBody extends Fields {
  page: number
}

/** A record whose shape the server decides and no page of ours relies on beyond a field or two. */
export type Loose = Record<string, unknown>

/** An image upload's reply `data`: one entry with the stored image's address and its id. */
export interface UploadedImage {
  img: string
  id: number | string
}
