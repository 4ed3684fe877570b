// Launches Debian's chromium (or the one named by CHROMIUM_PATH) headless through
// playwright-core, in a fresh profile that is removed afterwards.
import { execFileSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { chromium, type BrowserContext, type Page } from 'playwright-core'

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('no chromium found on PATH; install it (apt-get install -y chromium) or set CHROMIUM_PATH')
}

export interface Browser {
  context: BrowserContext
  page: Page
  close(): Promise<void>
}

export interface LaunchOptions {
  width?: number
  height?: number
  /** Keep pages in the back-forward cache, as a browser does for its users (Playwright turns it off). */
  backForwardCache?: boolean
  /** The position the browser reports, as Playwright's option. */
  geolocation?: { latitude: number; longitude: number }
  /** Permissions granted to every page, as Playwright's option (such as `['geolocation']`). */
  permissions?: string[]
  /**
   * Where the pages' clock starts (it runs on from there). In a browser test it is the sample
   * server's time, so that "today" is the same day for both; `'wall'` leaves the real clock.
   */
  now?: number | 'wall'
  /** The time zone the pages run in, as Playwright's option (the machine's by default). */
  timezoneId?: string
}

/** The clock the pages start with: the option's, or the sample server's time in a browser test. */
async function pageClock(now: LaunchOptions['now']): Promise<number | undefined> {
  if (now === 'wall') return undefined
  if (now !== undefined) return now
  if (!process.env.VITEST) return undefined
  // Loaded only in a test: scripts launch the browser without a sample server's control path.
  const { serverNow } = await import('./sample-server')
  return serverNow()
}

export async function launch(options: LaunchOptions = {}): Promise<Browser> {
  const time = await pageClock(options.now)
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'kestova-chromium-'))
  let context: BrowserContext
  try {
    context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
      viewport: { width: options.width ?? 390, height: options.height ?? 844 },
      hasTouch: true,
      geolocation: options.geolocation,
      permissions: options.permissions,
      timezoneId: options.timezoneId,
      ignoreDefaultArgs: options.backForwardCache ? ['--disable-back-forward-cache'] : undefined,
    })
  } catch (error) {
    fs.rmSync(profile, { recursive: true, force: true })
    throw error
  }
  if (time !== undefined) await context.clock.install({ time })
  const page = context.pages()[0] ?? (await context.newPage())
  return {
    context,
    page,
    async close() {
      await context.close()
      fs.rmSync(profile, { recursive: true, force: true })
    },
  }
}

export interface WatchErrorsOptions {
  /**
   * Whether the console's "Failed to load resource" lines count: a reply that a test spoils
   * on purpose (a fault), or a page not built yet, logs its status there.
   */
  failedLoads?: boolean
}

/** Collects the console errors and page errors of a page, to assert none happened. */
export function watchErrors(page: Page, { failedLoads = true }: WatchErrorsOptions = {}): string[] {
  const errors: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error' && (failedLoads || !/Failed to load resource/.test(m.text())))
      errors.push(m.text())
  })
  page.on('pageerror', (e) => errors.push(e.message))
  return errors
}

/** Stores `token` as the login token before each page of the context (or the page) loads. */
export async function storeToken(where: BrowserContext | Page, token: string): Promise<void> {
  await where.addInitScript((t) => localStorage.setItem('__token', t), token)
}

/**
 * A stand-in for the browser's speech synthesis in every page of the context: it speaks
 * nothing and records what it was asked, in order, in `window.speechCalls` ("speak <text>",
 * "pause", "resume", "cancel").
 */
export async function standInSpeech(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const calls: string[] = []
    Object.assign(window, { speechCalls: calls })
    class Utterance {
      onend: (() => void) | null = null
      lang = ''
      constructor(readonly text: string) {}
    }
    const synthesis = {
      speak: (u: Utterance) => calls.push(`speak ${u.text}`),
      pause: () => calls.push('pause'),
      resume: () => calls.push('resume'),
      cancel: () => calls.push('cancel'),
    }
    Object.defineProperty(window, 'speechSynthesis', { value: synthesis, configurable: true })
    Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: Utterance, configurable: true })
  })
}

export interface OpenSignedInOptions extends LaunchOptions {
  /** The speech synthesis stand-in in every page (`standInSpeech`). */
  speech?: boolean
}

export interface SignedInBrowser extends Browser {
  /** The sample account's login token, stored before each page loads. */
  token: string
}

/** Chromium with the sample account signed in: its token stored before each page loads. */
export async function openSignedIn(options: OpenSignedInOptions = {}): Promise<SignedInBrowser> {
  const { speech, ...launchOptions } = options
  // Loaded only here: scripts launch the browser without a sample server.
  const { signIn } = await import('./sample-server')
  const browser = await launch(launchOptions)
  const token = await signIn()
  await storeToken(browser.context, token)
  if (speech) await standInSpeech(browser.context)
  return { ...browser, token }
}
