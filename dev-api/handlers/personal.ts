// The my tab's personal lists: follows and fans with their counts and the follow button, the user's
// works and liked works, browse records of four kinds with distances, the user's discussions, and
// the profile edit. Follows and likes are the relations state's, so a follow or like given anywhere
// shows here; a follow relation's id names its two ends (see `relationId`).
import { buildProjectWorld, type Row } from '../../tests/fixtures/projects.ts'
import { metresBetween } from '../../tests/fixtures/plates.ts'
import { merchantCard } from '../../tests/fixtures/merchants.ts'
import { buildCompanyBrowseRows } from '../../tests/fixtures/wallet.ts'
import {
  LIKED_IDS,
  LISTS_USER_ID,
  WORK_IDS,
  buildBrowsedEstates,
  buildFollowPeople,
  buildFollowSeeds,
  buildMyTalks,
  personalCaseRecord,
} from '../../tests/fixtures/personal.ts'
import { notLoggedIn, ok, page, refuse } from '../envelope.ts'
import { num, str, type AppHandlers } from '../registry.ts'
import {
  countOf,
  heldBy,
  holds,
  holdersOf,
  seedRelations,
  toggleRelation,
  type Subject,
} from '../relations.ts'
import { defineSlice, type DevState } from '../state.ts'
import { findMerchant } from './merchants.ts'
import { followFromNotice } from './messages.ts'
import { findUser } from './session.ts'

// Each seeded pair is a holder and the subject held: the buildFollowSeeds triples become follows,
// and LIKED_IDS become case likes of LISTS_USER_ID alone. The explicit tuple return type keeps a
// pair from widening into a plain array of numbers and subjects.
seedRelations([
  ...buildFollowSeeds().map(([follower, of, id]): [number, Subject] => [
    follower,
    { relation: 'follow', of, id },
  ]),
  ...LIKED_IDS.map((id): [number, Subject] => [LISTS_USER_ID, { relation: 'like', of: 'case', id }]),
])

/**
 * Fallback names and avatars for ids that findUser does not know; person reads it second.
 */
const people = defineSlice('followPeople', () => buildFollowPeople())

/**
 * Works and talks are keyed by user id, while estates and products carry no owner, so the browse
 * handlers must check the user themselves before serving them.
 */
interface PersonalSlice {
  works: Map<number, number[]>
  talks: Map<number, Row[]>
  estates: Row[]
  products: Row[]
}

/**
 * The order here is the order the product browse list shows.
 */
const PRODUCT_LOG = [701, 702, 703, 801, 704, 802, 705]

const personal = defineSlice<PersonalSlice>('personal', () => {
  const world = buildProjectWorld()
  return {
    works: new Map([[LISTS_USER_ID, WORK_IDS]]),
    talks: new Map([[LISTS_USER_ID, buildMyTalks()]]),
    estates: buildBrowsedEstates(),
    products: PRODUCT_LOG.flatMap((id) => {
      // An id without a product in the world is dropped, so the log holds real cards only and may
      // be shorter than PRODUCT_LOG.
      const card = world.products.get(id)?.card
      return card ? [card] : []
    }),
  }
})

/**
 * Has the same shape as the seeded likes above, so lookups through it find them.
 */
const caseLike = (id: number): Subject => ({ relation: 'like', of: 'case', id })

// A relation id holds its follower, its kind and the followed id, so an unfollow that sends only
// the row's id still names both ends: follower × 10⁶ + (merchant ? 5 × 10⁵ : 0) + followed.
function relationId(follower: number, of: 'user' | 'merchant', followed: number): number {
  // User 12 following merchant 3 gives 12,000,000 + 500,000 + 3 = 12,500,003; following user 34
  // gives 12,000,034. Followed ids must stay below 500,000, or the sum reads back as another kind
  // or another follower.
  return follower * 1_000_000 + (of === 'merchant' ? 500_000 : 0) + followed
}

/**
 * Inverse of relationId: 12,500,003 splits into follower 12 and rest 500,003, which is merchant 3.
 * It only decodes; whether the relation exists is for the caller to check.
 */
function relationOf(id: number): { follower: number; of: 'user' | 'merchant'; followed: number } | undefined {
  // Anything below one million has no follower part, and fractions, NaN or integers too large to
  // be exact cannot be split reliably.
  if (!Number.isSafeInteger(id) || id < 1_000_000) return undefined
  const follower = Math.floor(id / 1_000_000)
  const rest = id % 1_000_000
  return rest >= 500_000
    ? { follower, of: 'merchant', followed: rest - 500_000 }
    : { follower, of: 'user', followed: rest }
}

/**
 * The session's user wins over the seeded person, and an id known to neither still gets a name
 * built from its number, so a row can always be drawn.
 */
function person(state: DevState, id: number): { name: string; avatar: string } {
  const user = findUser(state, id)
  if (user) return { name: user.name, avatar: user.avatar }
  return people(state).find((p) => p.id === id) ?? { name: `用户${id}`, avatar: '' }
}

/**
 * Content 2 lists followed merchants, 3 the user's fans, and any other value falls through to
 * followed users. Rows are derived from the relations on each call, so nothing here needs updating
 * after a follow or unfollow.
 */
function followRows(state: DevState, userId: number, content: number): Row[] {
  if (content === 2)
    return heldBy(state, userId, 'follow', 'merchant').map((merchantId) => {
      // A merchant that cannot be found keeps its row, with a name made from its id, so the list
      // stays as long as the count.
      const shop = findMerchant(state, merchantId)
      return {
        id: relationId(userId, 'merchant', merchantId),
        business_id: merchantId,
        business_name: str(shop?.details.name, `商家${merchantId}`),
        avatar: str(shop?.details.image),
        status: 1,
      }
    })
  // Here the fan is the follower, so the row id starts with the fan's id, not the user's. Status
  // says whether the user follows back, which needs its own lookup; in the other two lists
  // membership already means 1.
  if (content === 3)
    return holdersOf(state, { relation: 'follow', of: 'user', id: userId }).map((fan) => ({
      id: relationId(fan, 'user', userId),
      user_id: fan,
      user_name: person(state, fan).name,
      avatar: person(state, fan).avatar,
      status: holds(state, userId, { relation: 'follow', of: 'user', id: fan }),
    }))
  return heldBy(state, userId, 'follow', 'user').map((followed) => ({
    id: relationId(userId, 'user', followed),
    user_id: followed,
    friends_zid: followed,
    user_name: person(state, followed).name,
    avatar: person(state, followed).avatar,
    status: 1,
  }))
}

/**
 * The card is built for the viewing user: the like flag is that user's, while avatar and name come
 * from the case's author. The record must carry user_data, as its fields are read without a check.
 */
function workCard(state: DevState, userId: number, id: number): Row {
  const record = personalCaseRecord(id)
  const author = record.user_data as Row
  return {
    id,
    image: record.image,
    name: record.name,
    avatar: author.avatar,
    user_name: author.name,
    like: holds(state, userId, caseLike(id)),
    like_count: countOf(state, caseLike(id), record.like_count),
    tags: record.tags,
  }
}

/**
 * Each coordinate falls back on its own, so a caller cannot tell from the result whether a
 * position was sent; apiRecordLog tests body.latitude itself for that.
 */
function position(body: Record<string, unknown>): { lat: number; lng: number } {
  return { lat: num(body.latitude, 22), lng: num(body.longitude, 114) }
}

export const personalHandlers: AppHandlers = {
  apiFollowList: ({ body, state, userId }) => {
    if (userId === undefined) return notLoggedIn()
    const content = num(body.content, 1)
    // Must come before followRows, which would answer an unknown content with the followed users.
    if (![1, 2, 3].includes(content)) return refuse('参数有误')
    return page(followRows(state, userId, content), num(body.page, 1))
  },

  apiFollowCount: ({ state, userId }) => {
    if (userId === undefined) return notLoggedIn()
    // Uses the same lookups as followRows, so each figure equals the length of its list.
    return ok({
      follow_user: heldBy(state, userId, 'follow', 'user').length,
      follow_business: heldBy(state, userId, 'follow', 'merchant').length,
      fans_count: holdersOf(state, { relation: 'follow', of: 'user', id: userId }).length,
    })
  },

  // A follow names whom; an unfollow sends the row's relation only: the signed-in user's own
  // relation, or a fan's, in which case the user stops following that fan back.
  apifollow: ({ body, state, userId, ...rest }) => {
    if (userId === undefined) return notLoggedIn()
    // Asked before content is read; when it gives an answer, that answer is final and the steps
    // below do not run.
    const fromNotice = followFromNotice({ body, state, userId, ...rest })
    if (fromNotice) return fromNotice
    const content = num(body.content)
    if (content === 1) {
      const followed = num(body.content_id)
      if (followed <= 0) return refuse('参数有误')
      const subject: Subject = {
        relation: 'follow',
        of: num(body.follow_business) === 1 ? 'merchant' : 'user',
        id: followed,
      }
      if (subject.of === 'user' && followed === userId) return refuse('不能关注自己')
      // The toggle flips the relation, so following twice without this test would unfollow. A
      // repeated follow changes nothing and still reports success.
      if (!holds(state, userId, subject)) toggleRelation(state, userId, subject)
      return ok([], '关注成功')
    }
    if (content !== 2) return refuse('操作类型有误')
    const relation = relationOf(num(body.id))
    if (!relation) return refuse('关注记录不存在')
    // For user 12, id 12,000,034 is their own follow of 34, and id 34,000,012 is fan 34's row;
    // both resolve to user 34. Id 34,000,056 touches neither end and is refused. The kind is
    // tested for the fan case because merchant 12 may share the user's number.
    const ownEnd =
      relation.follower === userId
        ? { of: relation.of, id: relation.followed }
        : relation.of === 'user' && relation.followed === userId
          ? { of: 'user' as const, id: relation.follower }
          : undefined
    if (!ownEnd) return refuse('关注记录不存在')
    const subject: Subject = { relation: 'follow', ...ownEnd }
    // Without this test the toggle would create a follow, for example from the row of a fan the
    // user never followed back.
    if (!holds(state, userId, subject)) return refuse('您还没有关注')
    toggleRelation(state, userId, subject)
    return ok([], '已取消关注')
  },

  apiUserWorks: ({ body, state, userId }) => {
    if (userId === undefined) return notLoggedIn()
    const ids = personal(state).works.get(userId) ?? []
    const cards = ids.map((id) => {
      // This list carries the tags under tags_data, so the card's own tags key is taken out first.
      const { tags, ...card } = workCard(state, userId, id)
      return { ...card, tags_data: tags }
    })
    return page(cards, num(body.page, 1))
  },

  // `like` is the count here and `likes_id` the id the like toggle takes; a case whose like was
  // taken back leaves the list.
  apiUserLike: ({ body, state, userId }) => {
    if (userId === undefined) return notLoggedIn()
    // Likes come from the shared relations and may include other cases, so only ids from the two
    // personal lists go on to workCard.
    const cards = heldBy(state, userId, 'like', 'case')
      .filter((id) => LIKED_IDS.includes(id) || WORK_IDS.includes(id))
      .map((id) => {
        const { like_count, like: _liked, ...card } = workCard(state, userId, id)
        return { ...card, likes_id: id, like: like_count }
      })
    return page(cards, num(body.page, 1))
  },

  /** `type` 2 cases, 3 products, 4 companies; each record's viewed thing is `pro_id`. */
  apiRecordLog: ({ body, state, userId }) => {
    if (userId === undefined) return notLoggedIn()
    // The browse records belong to one user; others get an empty first page, whatever page or type
    // they ask for.
    if (userId !== LISTS_USER_ID) return page([], 1)
    const here = position(body)
    const type = num(body.type)
    let rows: Row[]
    if (type === 2) {
      rows = WORK_IDS.slice(0, 12).map((id) => {
        const record = personalCaseRecord(id)
        return {
          pro_id: id,
          image: record.image,
          name: record.name,
          tags: record.tags,
          user_data: record.user_data,
          like: holds(state, userId, caseLike(id)),
          like_count: countOf(state, caseLike(id), record.like_count),
        }
      })
    } else if (type === 3) {
      rows = personal(state).products.map((card) => ({
        pro_id: card.id,
        image: card.image,
        name: card.name,
        tags: card.tags,
        category: card.type,
        price: card.price,
        activity_price: card.activity_price,
        business_data: { name: card.business_name },
      }))
    } else if (type === 4 && body.latitude === undefined) {
      // The commission page asks for the same kind without a position: its rows are the ranked shops.
      rows = buildCompanyBrowseRows()
    } else if (type === 4) {
      rows = [1, 3, 4, 5].flatMap((merchantId) => {
        // Unknown merchants are skipped. Distance is worked out per request because it depends on
        // the position sent.
        const shop = findMerchant(state, merchantId)
        if (!shop) return []
        return [
          {
            ...merchantCard(merchantId),
            pro_id: merchantId,
            distance: metresBetween(here.lat, here.lng, shop.lat, shop.lng),
          },
        ]
      })
    } else return refuse('参数有误')
    return page(rows, num(body.page, 1))
  },

  apiRegionBrowseLog: ({ body, state, userId }) => {
    if (userId === undefined) return notLoggedIn()
    if (userId !== LISTS_USER_ID) return page([], 1)
    const here = position(body)
    // The coordinates are taken out of the row and only the distance computed from them is sent.
    const rows = personal(state).estates.map(({ lat, lng, ...row }) => ({
      ...row,
      distance: metresBetween(here.lat, here.lng, num(lat), num(lng)),
    }))
    return page(rows, num(body.page, 1))
  },

  apiMyDiscussList: ({ body, state, userId }) => {
    if (userId === undefined) return notLoggedIn()
    return page(personal(state).talks.get(userId) ?? [], num(body.page, 1))
  },

  apiUserInfoEdit: ({ body, state, userId }) => {
    // This lookup doubles as the login check: no user record, no edit.
    const user = findUser(state, userId)
    if (!user) return notLoggedIn()
    const name = str(body.name).trim()
    if (name === '') return refuse('请填写用户名')
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts once, where
    // length would give 2.
    if ([...name].length > 16) return refuse('用户名不能超过16个字')
    // Written only after both name checks, so a refused edit leaves the user unchanged.
    user.name = name
    user.avatar = str(body.avatar)
    return ok([], '保存成功')
  },
}
