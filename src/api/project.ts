// Cases, their scenes and the products tagged in them.
import { request } from '@/api/request'
import { bindEndpoints, endpoint, type EndpointTable } from './endpoint'
import { pageOf } from './read'
import {
  projectInfoOf,
  randomProjectOf,
  scenceCardOf,
  type ProjectInfo,
  type RandomProject,
  type ScenceCard,
} from './projectRecords'
import type { ProjectItem } from './records'
import type { Fields, PageData, PagedBody } from './types'

/** A page of product cards. */
type CardPage = { data: ScenceCard[]; count: number }
const cardPage = pageOf(scenceCardOf)

export const projectEndpoints = {
  /** Products of a tapped scene tag, paged. */
  getProjectScenesListApi: endpoint<PagedBody, CardPage>('apiProjectScenesList', { read: cardPage }),
  /** One random case. */
  getRandomProjectApi: endpoint<Fields, RandomProject | undefined>('apiRandomProject', {
    read: randomProjectOf,
  }),
  /** The tapped scene tag's own product. */
  getSeparateScenesListApi: endpoint<Fields, ScenceCard | undefined>('apiSeparateScenesList', {
    read: scenceCardOf,
  }),
  /** Products used in a case, paged. */
  projectProduct: endpoint<PagedBody, CardPage>('apiProjectMoreProduct', { read: cardPage }),
  /** Related cases of a case, paged (the server spells the endpoint this way). */
  projectRelevant: endpoint<PagedBody, PageData<ProjectItem>>('apiPorjectRelevant'),
  /** Case details with scenes and tag hotspots. */
  projectView: endpoint<Fields, ProjectInfo>('apiProjectDetails', { read: projectInfoOf }),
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
