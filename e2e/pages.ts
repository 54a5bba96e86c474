// Locators and waits shared by the walks: the page on top of the app's stack, its test ids, and its route.
import type { Locator, Page } from '@playwright/test'
import { expect } from './fixtures'

export const topPage = (page: Page): Locator => page.locator('[data-top="true"]')

export const inTop = (page: Page, testId: string): Locator => topPage(page).locator(`[data-test="${testId}"]`)

export async function expectRoute(page: Page, route: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

export async function scrollToBottom(page: Page): Promise<void> {
  await topPage(page)
    .locator('.fw-page__scroll')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
}
