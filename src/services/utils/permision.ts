import { device } from '@/platform/device'
import { location } from '@/platform/location'

/**
 * Asks for an Android run-time permission: 1 when granted, another value when not. Other platforms have no
 * such permission to ask for and answer 1, so the place chooser can ask on its own.
 */
async function requestAndroidPermission(name: string): Promise<number> {
  if (device.platform() !== 'android') return 1
  return location.requestAndroidPermission(name).catch(() => -1)
}

/** Opens the system page of this app's permissions. */
function gotoAppPermissionSetting(): void {
  void location.openAppSettings()
}

export const permision = { requestAndroidPermission, gotoAppPermissionSetting }
