import { shallowRef } from 'vue'
import { getIndexCateApi } from '@/api/category'
import { getDiscussCategoryListApi } from '@/api/discuss'
import { getGuideCategoryDataApi } from '@/api/guide'
import { getHomePageApi } from '@/api/home'
import { listOf } from './channels'

export interface CategoryEntry {
  category_id: number
  name: string
}

export interface FindMenu {
  id: number
  name: string
}

export interface MerchantCategory {
  id: number
  cate_name: string
  pic?: string
}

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
        (d) => listOf<FindMenu>((d as { menu_data?: unknown } | null)?.menu_data),
        findMenuList,
      ),
      take(
        () => getGuideCategoryDataApi({}),
        (d) => listOf<CategoryEntry>(d),
        guideCate,
      ),
      take(
        () => getDiscussCategoryListApi({}),
        (d) => listOf<CategoryEntry>(d),
        discussCateList,
      ),
    ])
  }

  function loadMerchantCategories(): Promise<void> {
    return take(
      () => getIndexCateApi(),
      (d) => listOf<MerchantCategory>(d),
      menusList,
    )
  }

  return { guideCate, findMenuList, discussCateList, menusList, loadStrips, loadMerchantCategories }
}
