import type { MiniProgramCard } from '@/platform'

/** The mini program that opens shared pages, and the web page WeChat shows where it cannot. */
export const miniProgramSettings: Pick<MiniProgramCard, 'id' | 'webUrl'> = {
  id: 'qigou-mini-program',
  webUrl: 'https://www.qigou.example',
}
