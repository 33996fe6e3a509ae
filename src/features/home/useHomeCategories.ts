import { shallowRef } from 'vue'
import { getIndexCateApi } from '@/api/category'
import { getDiscussCategoryListApi } from '@/api/discuss'
import { getGuideCategoryDataApi } from '@/api/guide'
import { getHomePageApi } from '@/api/home'
import { id, isRecord, list, record, text } from '@/api/read'

/** A guide or discussion category; without an id its list is not asked for. */
export interface CategoryEntry {
  category_id: number | undefined
  name: string
}

export interface FindMenu {
  id: number | undefined
  name: string
}

export interface MerchantCategory {
  id: number | undefined
  cate_name: string
  pic: string
}

const categoryOf = (entry: unknown): CategoryEntry | undefined =>
  isRecord(entry) ? { category_id: id(entry.category_id), name: text(entry.name) } : undefined
const findMenuOf = (entry: unknown): FindMenu | undefined =>
  isRecord(entry) ? { id: id(entry.id), name: text(entry.name) } : undefined
const merchantCategoryOf = (entry: unknown): MerchantCategory | undefined =>
  isRecord(entry) ? { id: id(entry.id), cate_name: text(entry.cate_name), pic: text(entry.pic) } : undefined

/** Runs one category request; a failure keeps the strip as it was. */
async function take<T>(
  ask: () => Promise<{ data: unknown }>,
  read: (data: unknown) => T,
  into: { value: T },
) {
  try {
    into.value = read((await ask()).data)
  } catch (error) {
    console.info('[home] a category request failed', error)
  }
}

/**
 * The categories behind the second strips (guides, 发现 menus, discussions) and the 探索 cells
 * (merchant categories). Each request stands alone; replies apply in the order they come.
 */
export function useHomeCategories() {
  const guideCate = shallowRef<CategoryEntry[]>([])
  const findMenuList = shallowRef<FindMenu[]>([])
  const discussCateList = shallowRef<CategoryEntry[]>([])
  const menusList = shallowRef<MerchantCategory[]>([])

  /** Guides, 发现 menus and discussions; each resolves once its strip is set (or kept). */
  function loadStrips(): Promise<unknown> {
    return Promise.all([
      take(
        () => getHomePageApi({}),
        (d) => list(record(d).menu_data, findMenuOf),
        findMenuList,
      ),
      take(
        () => getGuideCategoryDataApi({}),
        (d) => list(d, categoryOf),
        guideCate,
      ),
      take(
        () => getDiscussCategoryListApi({}),
        (d) => list(d, categoryOf),
        discussCateList,
      ),
    ])
  }

  function loadMerchantCategories(): Promise<void> {
    return take(
      () => getIndexCateApi(),
      (d) => list(d, merchantCategoryOf),
      menusList,
    )
  }

  return { guideCate, findMenuList, discussCateList, menusList, loadStrips, loadMerchantCategories }
}
