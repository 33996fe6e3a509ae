// Every endpoint module's table, and the whole catalog bound to one request client (a page context of
// its own binds its own). Pages import the functions from their module (`@/api/user`), not from here.
import type { RequestClient } from '@/api/request'
import { activityEndpoints } from './activity'
import { categoryEndpoints } from './category'
import { commentEndpoints } from './comment'
import { complaintEndpoints } from './complaint'
import { demandEndpoints } from './demand'
import { discussEndpoints } from './discuss'
import { bindEndpoints, type BoundEndpoints } from './endpoint'
import { estateEndpoints } from './estate'
import { guideEndpoints } from './guide'
import { homeEndpoints } from './home'
import { merchantEndpoints } from './merchant'
import { messageEndpoints } from './message'
import { orderEndpoints } from './order'
import { plateEndpoints } from './plate'
import { productEndpoints } from './product'
import { projectEndpoints } from './project'
import { promotionEndpoints } from './promotion'
import { publicEndpoints } from './public'
import { searchEndpoints } from './search'
import { createUploadApi, type UploadApi } from './upload'
import { userEndpoints } from './user'

/**
 * Each key here becomes a property of `Api`, so renaming one renames it for every user of
 * `createApi`. The tables hold only specs and no client, so binding them again leaves earlier
 * bindings untouched.
 */
export const endpointTables = {
  activity: activityEndpoints,
  product: productEndpoints,
  comment: commentEndpoints,
  order: orderEndpoints,
  complaint: complaintEndpoints,
  promotion: promotionEndpoints,
  estate: estateEndpoints,
  home: homeEndpoints,
  public: publicEndpoints,
  category: categoryEndpoints,
  search: searchEndpoints,
  user: userEndpoints,
  project: projectEndpoints,
  message: messageEndpoints,
  discuss: discussEndpoints,
  merchant: merchantEndpoints,
  demand: demandEndpoints,
  plate: plateEndpoints,
  guide: guideEndpoints,
}

type Tables = typeof endpointTables

/**
 * Mapping key by key keeps each function's own body and reply types:
 * `Api['guide']['getGuideListApi']` still takes a `PagedBody`. `upload` is added by hand because
 * it has no endpoint table.
 */
export type Api = { [M in keyof Tables]: BoundEndpoints<Tables[M]> } & { upload: UploadApi }

/** The catalog bound to `client`, every module fresh. */
export function createApi(client: RequestClient): Api {
  // `Object.fromEntries` forgets which table belongs to which key, so the cast restores it; it
  // holds because every name is carried over unchanged. `bindEndpoints` expects a getter it calls
  // on each post, and this one returns the same `client` every time.
  const modules = Object.fromEntries(
    Object.entries(endpointTables).map(([name, table]) => [name, bindEndpoints(table, () => client)]),
  ) as { [M in keyof Tables]: BoundEndpoints<Tables[M]> }
  // `upload` comes after the spread, so a table keyed `upload` would be overwritten here.
  return { ...modules, upload: createUploadApi(() => client) }
}
