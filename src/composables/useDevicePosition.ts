import { onUnload } from '@/framework'
import { LOCATION_PERMISSION_CONTENT, LOCATION_PERMISSION_TITLE } from '@/services/texts'
import { location, type CoordinateType } from '@/platform/location'
import { ui, type ModalOptions } from '@/platform/ui'

/** The question put after a refused permission, before the app's settings page opens. */
export type PermissionQuestion = Pick<ModalOptions, 'title' | 'content' | 'showCancel'>

export const LOCATION_QUESTION: PermissionQuestion = {
  title: LOCATION_PERMISSION_TITLE,
  content: LOCATION_PERMISSION_CONTENT,
}

export interface PermissionOptions {
  question?: PermissionQuestion
  /** Once true the flow stops where it is: nothing more is asked, opened or tried (a later pick won). */
  isOvertaken?: () => boolean
  /** Runs after each refusal, before the question. */
  onRefused?: () => void
  /**
   * Runs the step again once the user is back from the settings (default). Without it the settings open and
   * the flow ends at once.
   */
  retryOnReturn?: boolean
}

export interface DevicePosition {
  latitude: number
  longitude: number
}

/**
 * Asks the question; on "确定" opens the app's settings page. True once the user has come back from them
 * (never when `waitForReturn` is off: the settings then open on their own).
 */
export async function askForSettings(question: PermissionQuestion, waitForReturn = true): Promise<boolean> {
  const answer = await ui.modal({ ...question })
  if (!answer.confirm) return false
  if (!waitForReturn) {
    void location.openAppSettings().catch(() => false)
    return false
  }
  return location.openAppSettings().catch(() => false)
}

/**
 * Runs a device step that needs a permission; `step` answers null when it was refused (or failed). After a
 * refusal: the question, then the settings page, then the step again once the user is back.
 */
export async function untilPermitted<T>(
  step: () => Promise<T | null>,
  options: PermissionOptions = {},
): Promise<T | null> {
  const isOvertaken = options.isOvertaken ?? (() => false)
  const retry = options.retryOnReturn ?? true
  for (;;) {
    const value = await step().catch(() => null)
    if (isOvertaken()) return null
    if (value !== null) return value
    options.onRefused?.()
    const isBack = await askForSettings(options.question ?? LOCATION_QUESTION, retry)
    if (!isBack || isOvertaken()) return null
  }
}

export interface DevicePositionFlow {
  /**
   * The device's position; after a refusal the location question, the settings page and a new try on return.
   * Null when there is none, or once the page is gone.
   */
  locate: (options?: Omit<PermissionOptions, 'question'>) => Promise<DevicePosition | null>
  /** Another device step under the same rule, ended with the page as well. */
  whenPermitted: <T>(step: () => Promise<T | null>, options?: PermissionOptions) => Promise<T | null>
}

/**
 * Locating with its permission question, for one page: a question or a retry that would come after the page
 * was closed is dropped. Call it during a page's setup.
 */
export function useDevicePosition(type: CoordinateType = 'wgs84'): DevicePositionFlow {
  let isLeft = false
  onUnload(() => {
    isLeft = true
  })

  function whenPermitted<T>(
    step: () => Promise<T | null>,
    options: PermissionOptions = {},
  ): Promise<T | null> {
    const isOvertaken = options.isOvertaken
    return untilPermitted(step, { ...options, isOvertaken: () => isLeft || (isOvertaken?.() ?? false) })
  }

  function locate(options: Omit<PermissionOptions, 'question'> = {}): Promise<DevicePosition | null> {
    return whenPermitted(async () => {
      const position = await location.getPosition({ type })
      return position.ok ? { latitude: position.latitude, longitude: position.longitude } : null
    }, options)
  }

  return { locate, whenPermitted }
}
