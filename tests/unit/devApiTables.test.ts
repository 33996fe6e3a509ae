// The development API server's handler tables: the wire names they may answer are the app's, and no
// name is answered by two tables.
import { describe, expect, it } from 'vitest'
import { ok } from '../../dev-api/envelope'
import { mergeHandlers } from '../../dev-api/registry'
import { appWires } from '../../dev-api/wires'
import { endpointTables } from '@/api/index'
import { createUploadApi } from '@/api/upload'
import type { LocalFile } from '@/platform'

type UploadClient = ReturnType<Parameters<typeof createUploadApi>[0]>

/** The endpoints the upload functions post to, caught by a client that only records them. */
async function uploadWires(): Promise<string[]> {
  const posted: string[] = []
  const client = {
    uploadImage: ({ endpoint }: { endpoint: string }) => {
      posted.push(endpoint)
      return Promise.resolve(ok([]))
    },
  } as unknown as UploadClient
  const api = createUploadApi(() => client)
  const file = { name: 'a.png' } as unknown as LocalFile
  await Promise.all([api.imgUploadApi(file, 1), api.imgFileApi(file), api.shareImgFileApi(file)])
  return posted
}

describe('handler tables of the development API server', () => {
  it('list exactly the wire names of the endpoint tables and the uploads', async () => {
    const tableWires = Object.values(endpointTables).flatMap((table) =>
      Object.values(table).map((row: { wire: string }) => row.wire),
    )
    const app = new Set([...tableWires, ...(await uploadWires())])
    const listed = new Set<string>(appWires)
    // Either list names what the other lacks: add or drop it in dev-api/wires.ts.
    expect({
      missing: [...app].filter((wire) => !listed.has(wire)),
      stale: [...listed].filter((wire) => !app.has(wire)),
    }).toEqual({ missing: [], stale: [] })
  })

  it('merge into one table, and a name answered twice stops the merge with both tables named', () => {
    const list = () => ok([])
    const merged = mergeHandlers({ comments: { apiCommentList: list }, controls: { __ping: list } })
    expect(Object.keys(merged)).toEqual(['apiCommentList', '__ping'])
    expect(() =>
      mergeHandlers({ merchants: { apiCommentList: list }, comments: { apiCommentList: () => ok([1]) } }),
    ).toThrow('apiCommentList is answered by both merchants and comments')
  })
})
