// Cases, their scenes and the products tagged in them.
import { request } from '@/api/request'
import { bindEndpoints, endpoint, type EndpointTable } from './endpoint'
import type { ProductItem, ProjectItem } from './records'
import type { PageData, PagedBody } from './types'

export const projectEndpoints = {
  /** Products of a tapped scene tag, paged. */
  getProjectScenesListApi: endpoint<PagedBody, PageData<ProductItem>>('apiProjectScenesList'),
  /** One random case. */
  getRandomProjectApi: endpoint('apiRandomProject'),
  /** The tapped scene tag's own product. */
  getSeparateScenesListApi: endpoint('apiSeparateScenesList'),
  /** Products used in a case, paged. */
  projectProduct: endpoint<PagedBody, PageData<ProductItem>>('apiProjectMoreProduct'),
  /** Related cases of a case, paged (the server spells the endpoint this way). */
  projectRelevant: endpoint<PagedBody, PageData<ProjectItem>>('apiPorjectRelevant'),
  /** Case details with scenes and tag hotspots. */
  projectView: endpoint('apiProjectDetails'),
} satisfies EndpointTable

export const projectApi = bindEndpoints(projectEndpoints, () => request)

export const {
  getProjectScenesListApi,
  getRandomProjectApi,
  getSeparateScenesListApi,
  projectProduct,
  projectRelevant,
  projectView,
} = projectApi
