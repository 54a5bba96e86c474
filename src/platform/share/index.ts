import { bindService } from '../binding'
import { webShare } from './web'

export interface MiniProgramCard {
  /** The page path the card opens in the mini program. */
  path: string
  title: string
  imageUrl: string
  miniProgramId: string
}

export interface ShareService {
  /** Shares the card into a WeChat chat; true when it was sent. */
  shareMiniProgram(card: MiniProgramCard): Promise<boolean>
}

export const shareBinding = bindService<ShareService>(webShare, { shareMiniProgram: true })

export const share: ShareService = shareBinding.service
