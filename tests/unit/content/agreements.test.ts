/*
 * Guards the agreement texts against lost or reordered content by counting blocks, roles and bold
 * runs and by checking a few landmark passages. Small helpers reduce the different block and run
 * shapes to plain text or counts, which the tests then compare. Links from paragraphs and entry
 * lines are checked against the addresses in the operator configuration. The data-sharing list is
 * flat, so its tests first fold it into groups.
 */
import { describe, expect, it } from 'vitest'
import type { AppDocument, DocumentBlock, TextRun } from '@/content/agreements/types'
import { userAgreement } from '@/content/agreements/userAgreement'
import { privacyPolicy } from '@/content/agreements/privacyPolicy'
import { trem } from '@/content/agreements/trem'
import { promotionAgreement } from '@/content/agreements/promotionAgreement'
import { dataSharing } from '@/content/agreements/dataSharing'
import { operator } from '@/config/operator'

/**
 * Blocks of another role give an empty list, so callers can pass every block without checking its
 * role first.
 */
const runsOf = (block: DocumentBlock): TextRun[] => (block.role === 'paragraph' ? block.runs : [])
/**
 * A link without its own text counts as its address, so the joined text of a paragraph has no gap
 * there.
 */
const textOf = (run: TextRun): string =>
  typeof run === 'string' ? run : 'bold' in run ? run.bold : (run.link.text ?? run.link.href)

/** Bold runs inside paragraphs plus paragraphs set bold as a whole. */
function boldRuns(doc: AppDocument): number {
  // The two counts add up: a paragraph bold as a whole that also holds two bold runs contributes
  // 3.
  return doc.blocks.reduce(
    (sum, block) =>
      sum +
      (block.role === 'paragraph' && block.bold ? 1 : 0) +
      runsOf(block).filter((run) => typeof run === 'object' && 'bold' in run).length,
    0,
  )
}

const roles = (doc: AppDocument) =>
  doc.blocks.reduce<Record<string, number>>((acc, block) => {
    // A role gets a key only once a block uses it, so an exact comparison such as `{ paragraph: 98
    // }` also proves that no other role occurs.
    acc[block.role] = (acc[block.role] ?? 0) + 1
    return acc
  }, {})

describe('the documents hold every block, in full', () => {
  it.each([
    ['the user agreement', userAgreement, 98, 0],
    ['the privacy policy', privacyPolicy, 184, 45],
    ['the top-up agreement', trem, 49, 0],
    ['the promotion agreement', promotionAgreement, 164, 0],
  ])('%s has its blocks and bold runs', (_name, doc, blocks, bold) => {
    expect(doc.blocks).toHaveLength(blocks)
    expect(boldRuns(doc)).toBe(bold)
  })

  it('the user agreement is plain body paragraphs only, the cooperation agreement straight after chapter five', () => {
    expect(roles(userAgreement)).toEqual({ paragraph: 98 })
    const texts = userAgreement.blocks.map((block) => runsOf(block).map(textOf).join(''))
    // `indexOf` needs a paragraph whose entire text equals the title. A missing title gives -1,
    // which can't exceed the chapter's index, so the next check fails.
    const cooperation = texts.indexOf('栖构个人合作协议')
    expect(cooperation).toBeGreaterThan(texts.indexOf('五、知识产权'))
    // The search starts one past the title, so a chapter five heading displaced to after the
    // cooperation agreement would be caught.
    expect(texts.slice(cooperation + 1).some((text) => text.startsWith('五、'))).toBe(false)
  })

  it('the privacy policy sets seven bold chapters, fourteen unindented SDK entries and an empty refusal heading', () => {
    expect(roles(privacyPolicy)).toMatchObject({ date: 3, heading: 7 })
    // Only an explicit `false` counts; a paragraph that leaves `indent` out is not one of the
    // fourteen.
    const flush = privacyPolicy.blocks.filter((block) => block.role === 'paragraph' && block.indent === false)
    expect(flush).toHaveLength(14)
    // The runs are joined before the search so that the phrase is found even when it is split
    // between plain and bold runs.
    const refusal = privacyPolicy.blocks.findIndex((block) =>
      runsOf(block).map(textOf).join('').includes('拒绝定向推送及营销信息'),
    )
    expect(privacyPolicy.blocks[refusal + 1]).toEqual({
      role: 'heading',
      text: '五、我们如何处理未成年人的个人信息',
    })
  })

  it('the top-up agreement opens with its notice above the title, then version and revision lines and eleven chapters', () => {
    expect(trem.blocks.slice(0, 4).map((block) => block.role)).toEqual(['paragraph', 'title', 'date', 'date'])
    expect(roles(trem)).toMatchObject({ title: 1, date: 2, heading: 11 })
  })

  it('the promotion agreement has its title, update line, 18 chapters and 144 body blocks', () => {
    expect(promotionAgreement.blocks.slice(0, 2).map((block) => block.role)).toEqual(['title', 'date'])
    expect(roles(promotionAgreement)).toEqual({ title: 1, date: 1, heading: 18, paragraph: 144 })
  })

  it('every link in a document points to one of the operator’s addresses', () => {
    const known = new Set<string>([
      ...Object.values(operator.providers).flatMap((links) => [links.website, links.privacyPolicy]),
      operator.website,
      operator.privacyPolicyUrl,
      operator.userAgreementUrl,
    ])
    for (const doc of [userAgreement, privacyPolicy, trem, promotionAgreement, dataSharing]) {
      for (const block of doc.blocks) {
        // Addresses sit in two places: link runs inside paragraphs, and entry lines whose value is
        // an object instead of a string.
        const hrefs = [
          ...runsOf(block).flatMap((run) =>
            typeof run === 'object' && 'link' in run ? [run.link.href] : [],
          ),
          ...(block.role === 'entry'
            ? block.lines.flatMap((l) => (typeof l.value === 'string' ? [] : [l.value.href]))
            : []),
        ]
        for (const href of hrefs) expect(known).toContain(href)
      }
    }
  })
})

describe('the data-sharing list', () => {
  const groups = () => {
    const out: { group: string; entries: Extract<DocumentBlock, { role: 'entry' }>[] }[] = []
    for (const block of dataSharing.blocks) {
      // An entry belongs to the latest group block before it. An entry ahead of the first group
      // would be dropped, which the entry counts below would reveal if it had moved out of its
      // group.
      if (block.role === 'group') out.push({ group: block.text, entries: [] })
      else if (block.role === 'entry') out.at(-1)?.entries.push(block)
    }
    return out
  }

  it('shows its five groups in order with 14 entries', () => {
    expect(groups().map((g) => [g.group, g.entries.length])).toEqual([
      ['定位相关', 2],
      ['支付相关', 2],
      ['分享相关', 1],
      ['推送相关', 5],
      ['登录相关', 4],
    ])
  })

  it('lists the payment service first, then the messenger entry that signs in, pays and shares', () => {
    // Index 1 is the payment group. The empty fallback keeps destructuring from throwing, so a
    // missing group shows up as a failed expectation on `payment`.
    const [payment, messenger] = groups()[1]?.entries ?? []
    const value = (entry: typeof payment, label: string) =>
      entry?.lines.find((l) => l.label === label)?.value as string | undefined
    expect(payment?.lines.find((l) => l.label === '提供方：')?.value).toBe('支付服务提供方')
    expect(messenger?.lines.find((l) => l.label === '提供方：')?.value).toBe('即时通讯平台运营方')
    for (const label of ['使用场景：', '使用目的：']) {
      for (const word of ['登录', '支付', '分享']) expect(value(messenger, label)).toContain(word)
    }
  })
})
