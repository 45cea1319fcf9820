/*
 * Walks a browser through a table of stops and saves a picture of each, with further pictures of
 * what the stop can open. A stop is plain data: a starting hash, optional taps that lead on, and
 * overlays. The code at the end checks the table against the routes, builds the client if needed,
 * starts the demo and runs the two passes in turn. In a pass, runUser shares a queue of stops
 * among several pages, and runStop takes each through reach, settle and shoot. Pictures and
 * failures gather in taken and problems, which the index page and the closing report read.
 */
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from '@playwright/test'
import { chromiumArgs, chromiumPath } from '../e2e/chromium'
import { billTypes } from '../src/bills/billTypes'
import { stringifyQuery, type QueryRecord } from '../src/app/query'
import { allRoutes } from '../src/app/routes'
import { billId } from '../backoffice/data/bills'
import { startDemo } from './serve'
import { builtFiles } from './builtHosts'

/**
 * A picture of every screen of the client as a phone shows it (390 × 844), and of the pickers,
 * keyboards, pop-ups and dialogs that each screen opens, signed in with the demo back office.
 * Two passes: one signed in through the sign-in screen, one reopening the app on a stored session
 * before each screen, as a user does the next day. The pictures go to shots/ (or the folder
 * named as the first argument); shots/index.html shows them side by side.
 */

const host = process.env.VITE_LAN_HOST || '127.0.0.1'
/**
 * The default differs from the 5180 of demoSettings in serve.ts; APP_PORT overrides both.
 */
const appPort = Number(process.env.APP_PORT || 5190)
const base = `http://${host}:${appPort}/`
/**
 * The first argument without leading dashes, wherever it stands: "--only=My pics" gives the folder
 * pics and the route My.
 */
const outDir = process.argv.slice(2).find((arg) => !arg.startsWith('--')) ?? 'shots'
/**
 * Compared with a stop's route as a whole, so --only=Asset matches none of AssetList, AssetFilter
 * and the like.
 */
const only = process.argv.find((arg) => arg.startsWith('--only='))?.slice('--only='.length)
const dist = 'dist-lan'

/**
 * Both the name typed on the sign-in screen and the key by which runUser picks its stops.
 */
type User = 'admin' | 'zhangsan'

interface Overlay {
  /** Part of the picture's file name. */
  name: string
  /**
   * Called on a page that has just reached the stop anew. It need not wait for the result to
   * appear, since shoot settles the page before the picture.
   */
  open(page: Page): Promise<void>
}

interface Stop {
  /** The route the picture shows; every route of the table has at least one stop. */
  route: string
  /** Tells pictures of one route apart. */
  variant?: string
  user: User
  /** Where the stop starts: a route with its query, reached from the home screen. */
  hash: string
  /** Taps that lead on from there, when the screen is reached through another. */
  arrive?(page: Page): Promise<void>
  /**
   * Each overlay starts from a newly reached stop, so none depends on the ones listed before it.
   */
  overlays?: Overlay[]
}

// ---------------------------------------------------------------------------------------------
// Steps a user takes

const hashOf = (route: string, query: QueryRecord = {}) => `#/${route}${Object.keys(query).length ? `?${stringifyQuery(query)}` : ''}`
/**
 * Playwright refuses to click a locator that matches several elements; first() takes the topmost
 * match in document order instead.
 */
const tap = (locator: Locator) => locator.first().click()
const byText = (page: Page, text: string) => page.getByText(text, { exact: true })
const placeholder = (page: Page, text: string) => page.getByPlaceholder(text, { exact: true })
/** The confirm and cancel of the picker that is open. */
const pickerConfirm = (page: Page) => page.locator('.van-picker__confirm:visible')

/**
 * These builders only wrap functions. No page is touched until runStop calls open, which is why
 * the tables below can be built before a browser exists.
 */
const overlay = (name: string, open: (page: Page) => Promise<void>): Overlay => ({ name, open })
const clickOn = (name: string, locate: (page: Page) => Locator): Overlay => overlay(name, (page) => tap(locate(page)))
const onPlaceholder = (name: string, text: string): Overlay => clickOn(name, (page) => placeholder(page, text))
const onText = (name: string, text: string): Overlay => clickOn(name, (page) => byText(page, text))
const scanner = (name: string, locate: (page: Page) => Locator): Overlay => clickOn(name, locate)

/**
 * Pictures cover the viewport and not the whole page, so the lower end of a long screen needs a
 * picture of its own.
 */
const toBottom = overlay('bottom', (page) => page.evaluate(() => window.scrollTo(0, document.body.scrollHeight)))

/** A file the uploader refuses, to show the message about picture types. */
const wrongPicture = overlay('wrong-picture-type', async (page) => {
  // The file is made in memory and handed straight to the input, so no file chooser opens and no
  // file is needed on disk.
  await page.locator('.van-uploader__input').first().setInputFiles({ name: 'note.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a') })
})

// ---------------------------------------------------------------------------------------------
// The stops

const ADMIN_REVIEW = 0
/**
 * Like the constant above it, this is the second argument of billId, next to the bill type's index
 * in billTypes.
 */
const AWAITS_CONFIRMATION = 3
const IN_EFFECT = 4

function reviewStops(): Stop[] {
  // The position in billTypes selects the bill. Only the first type opens the two dialogs: three
  // types would give five pictures in a pass, three screens and two dialogs.
  return billTypes.map((type, index) => ({
    route: type.review.route,
    user: 'admin',
    hash: hashOf(type.review.route, { ID: billId(index, ADMIN_REVIEW), type: 'Agency' }),
    overlays:
      index === 0
        ? [clickOn('approve', (page) => page.getByRole('button', { name: '同意' })), clickOn('reject', (page) => page.getByRole('button', { name: '拒绝' }))]
        : [],
  }))
}

function signingStops(): Stop[] {
  // The first type yields two stops and the others one. Its second stop shows the same route with
  // another bill, so it needs a variant to keep its own file name.
  return billTypes.flatMap((type, index): Stop[] => [
    {
      route: type.signing.route,
      user: 'admin',
      hash: hashOf(type.signing.route, { ID: billId(index, AWAITS_CONFIRMATION) }),
      overlays: index === 0 ? [toBottom] : [],
    },
    ...(index === 0
      ? [{ route: type.signing.route, variant: 'in-effect', user: 'admin' as const, hash: hashOf(type.signing.route, { ID: billId(index, IN_EFFECT) }) }]
      : []),
  ])
}

/** The five authoring screens, their lists, and a draft and a submitted bill opened from a list. */
const authoring = [
  { entry: '资产领用', route: 'billdrawDetail', list: 'billdrawList' },
  { entry: '资产退库', route: 'ReturndrawDetail', list: 'rebackList' },
  { entry: '资产转移', route: 'transformDetailList', list: 'transformListList' },
  { entry: '资产处置', route: 'billdiscardDetail', list: 'billdiscardList' },
  { entry: '资产报废', route: 'billrequestDiscardDetail', list: 'billrequestDiscardList' },
] as const

/**
 * Filters a bill list by status and opens the first card that shows it. The status must be written
 * as both the picker and the cards write it, because the same text is looked for in each.
 */
async function openFromList(page: Page, list: string, status: string): Promise<void> {
  await page.evaluate((hash) => (location.hash = hash), hashOf(list))
  await tap(page.locator('.bill-list__filter'))
  await tap(page.locator('.van-picker-column__item:visible', { hasText: status }))
  await tap(pickerConfirm(page))
  // The filter names the status once the choice has been taken over. Without this wait the next
  // tap could hit a card of the list as it stood before filtering.
  await page.locator('.bill-list__filter', { hasText: status }).waitFor()
  await tap(page.locator('.bill-card', { hasText: `单据状态：${status}` }))
}

function authoringStops(): Stop[] {
  // Each of the five entries gives five stops, and billdrawDetail one more for drawList: 26 in
  // all.
  return authoring.flatMap(({ route, list }, index): Stop[] => {
    // The overlays differ by route: transformDetailList gets only the asset search, while
    // billdiscardDetail gets the search, the date and the amount keyboard. The amount is found as
    // the third visible input of the rows, so a visible input added above it moves the target.
    const fresh: Stop = {
      route,
      user: 'zhangsan',
      hash: hashOf(route),
      overlays: [
        onText('asset-search', '搜索添加'),
        ...(index === 0 ? [onText('scan', '扫码添加')] : []),
        ...(route === 'transformDetailList' ? [] : [overlay('date', async (page) => tap(page.locator('.authoring-row input[placeholder*="日期"]')))]),
        ...(route === 'billdiscardDetail' ? [overlay('amount-keyboard', async (page) => tap(page.locator('.authoring-row input').filter({ visible: true }).nth(2)))] : []),
      ],
    }
    // The hash stays at Home because openFromList goes to the list by itself.
    const draft: Stop = {
      route,
      variant: 'draft',
      user: 'zhangsan',
      hash: hashOf('Home'),
      arrive: (page) => openFromList(page, list, '草稿'),
      overlays: [
        onText('delete', '删除'),
        ...(route === 'billdiscardDetail' ? [overlay('line-choice', (page) => tap(page.locator('.asset-line input[readonly]')))] : []),
      ],
    }
    const submitted: Stop = { route, variant: 'awaits-confirmation', user: 'zhangsan', hash: hashOf('Home'), arrive: (page) => openFromList(page, list, '待确认'), overlays: [clickOn('qr-code', (page) => page.getByRole('button', { name: '生成二维码' }))] }
    const refused: Stop = { route, variant: 'refused', user: 'zhangsan', hash: hashOf('Home'), arrive: (page) => openFromList(page, list, '审批不通过') }
    // The list is reached through the button of the authoring screen's bar, so hash names that
    // screen while route names the list. The route is what the file name and --only go by.
    const listStop: Stop = {
      route: list,
      user: 'zhangsan',
      hash: hashOf(route),
      arrive: async (page) => tap(page.locator('.van-nav-bar__right')),
      overlays: [clickOn('status', (page) => page.locator('.bill-list__filter')), scanner('scan', (page) => page.getByAltText('扫码'))],
    }
    // An empty array for the other routes, so that the spread below adds nothing.
    const picker: Stop[] =
      route === 'billdrawDetail'
        ? [{ route: 'drawList', user: 'zhangsan', hash: hashOf(route), arrive: (page) => tap(placeholder(page, '请选择关联单号')) }]
        : []
    return [fresh, draft, submitted, refused, listStop, ...picker]
  })
}

/**
 * Opened directly by address, with no taps and no overlays, so each gives one picture in a pass.
 * The second orgTree stop needs its variant, or both would be written to orgTree.png.
 */
const pickerStops: Stop[] = [
  { route: 'orgTree', user: 'admin', hash: hashOf('orgTree', { ids: [''], multipe: false, type: 'UAOName' }) },
  { route: 'orgTree', variant: 'multiple', user: 'admin', hash: hashOf('orgTree', { ids: [], multipe: true, type: 'KAOName' }) },
  { route: 'LocationTree', user: 'admin', hash: hashOf('LocationTree', { ids: [], multipe: true }) },
  { route: 'AssetCategoryTree', user: 'admin', hash: hashOf('AssetCategoryTree', { ids: [''], multipe: false }) },
  { route: 'SupplierTree', user: 'admin', hash: hashOf('SupplierTree', { ids: [''], multipe: false }) },
  { route: 'Person', user: 'admin', hash: hashOf('Person', { ids: [], multipe: true, type: 'KAEName' }) },
  { route: 'OrgPerson', user: 'admin', hash: hashOf('OrgPerson', { ids: [], multipe: false, type: 'UAEName' }) },
  { route: 'propotipe', user: 'admin', hash: hashOf('propotipe', { ids: [''] }) },
]

/** The card form's other tabs. */
const cardTabs = ['使用信息', '扩展信息', '财务信息'].map((title, index) =>
  clickOn(['use-tab', 'extension-tab', 'finance-tab'][index], (page) => page.getByRole('tab', { name: title })),
)

/** An entry of the asset details' menu, for the screens it opens. */
const fromDetailsMenu = (entry: string) => async (page: Page) => {
  // The entry is looked for only after this tap, and its click waits for the menu to show it, up
  // to the page's default timeout.
  await tap(page.getByRole('button', { name: '更多操作' }))
  await tap(page.getByRole('button', { name: entry }))
}

/**
 * Where a screen is opened from another, as AssetFilter is from AssetList, hash holds the screen
 * to start on and arrive the taps from there. The route still names the screen in the picture.
 */
const assetStops: Stop[] = [
  {
    route: 'AssetList',
    user: 'admin',
    hash: hashOf('AssetList'),
    overlays: [
      clickOn('sort', (page) => page.locator('.asset-list__choice').first()),
      clickOn('status', (page) => page.locator('.asset-list__choice').nth(1)),
      clickOn('detailed', (page) => page.getByAltText('详细')),
      scanner('scan', (page) => page.getByAltText('扫码')),
    ],
  },
  { route: 'AssetList', variant: 'mine', user: 'admin', hash: hashOf('AssetList', { Name: 'My' }) },
  {
    route: 'AssetFilter',
    user: 'admin',
    hash: hashOf('AssetList'),
    arrive: (page) => tap(page.getByAltText('筛选')),
    overlays: [onPlaceholder('date', '请选择购置日期'), toBottom],
  },
  { route: 'AssetFilterMore', user: 'admin', hash: hashOf('AssetFilterMore', { ids: [], type: 'AssetAttribute' }) },
  {
    route: 'InventoryFilter',
    user: 'zhangsan',
    hash: hashOf('InventoryFilter'),
  },
  {
    route: 'AssetDetails',
    user: 'admin',
    hash: hashOf('AssetDetails', { ID: 1 }),
    overlays: [
      clickOn('menu', (page) => page.getByRole('button', { name: '更多操作' })),
      clickOn('picture', (page) => page.locator('.details__picture')),
      clickOn('use-tab', (page) => page.getByRole('tab', { name: '使用信息' })),
      clickOn('repairs-tab', (page) => page.getByRole('tab', { name: '维保记录' })),
      clickOn('changes-tab', (page) => page.getByRole('tab', { name: '变更记录' })),
    ],
  },
  {
    route: 'MaintenanceDetails',
    user: 'admin',
    hash: hashOf('AssetDetails', { ID: 1 }),
    // The details button belongs to the repairs tab, so the tab has to be chosen first.
    arrive: async (page) => {
      await tap(page.getByRole('tab', { name: '维保记录' }))
      await tap(page.getByRole('button', { name: '维保详情' }))
    },
  },
  {
    route: 'AssetRegistration',
    user: 'admin',
    hash: hashOf('Home'),
    arrive: (page) => tap(page.locator('.van-grid-item', { hasText: '资产新增' })),
    overlays: [
      onPlaceholder('enum', '请选择资产性质'),
      onPlaceholder('date', '请选择购置日期'),
      onPlaceholder('amount-keyboard', '请输入原值'),
      onPlaceholder('qty-keyboard', '请输入资产数量'),
      wrongPicture,
      ...cardTabs,
    ],
  },
  {
    route: 'AssetRegistration',
    variant: 'edit',
    user: 'admin',
    hash: hashOf('AssetDetails', { ID: 1 }),
    arrive: fromDetailsMenu('资产编辑'),
    overlays: [
      ...cardTabs,
      overlay('extension-keyboard', async (page) => {
        await tap(page.getByRole('tab', { name: '扩展信息' }))
        // A fixed pause for the change of tab, so that the line is tapped after its panel has come
        // to rest.
        await page.waitForTimeout(400)
        await tap(page.locator('.extension-fields [data-keyboard-line]'))
      }),
    ],
  },
  {
    route: 'AssetRepair',
    user: 'admin',
    hash: hashOf('AssetDetails', { ID: 1 }),
    arrive: fromDetailsMenu('资产报修'),
  },
  { route: 'AssetRepair', variant: 'new', user: 'admin', hash: hashOf('Home'), arrive: (page) => tap(page.locator('.van-grid-item', { hasText: '资产报修' })) },
]

/**
 * Shared by the screens of one stock-taking task. The key is spelled Id here, whereas the asset
 * and bill stops pass ID.
 */
const taskQuery = { Id: 1, type: 1 }
const inventoryStops: Stop[] = [
  { route: 'InventoryList', user: 'zhangsan', hash: hashOf('InventoryList') },
  {
    route: 'InventoryDetail',
    user: 'zhangsan',
    hash: hashOf('InventoryDetail', taskQuery),
    overlays: [
      clickOn('sort', (page) => page.locator('.task__sort')),
      overlay('register-menu', async (page) => {
        // Matched by its beginning, so a label that goes on after these characters is still found.
        await tap(page.getByRole('tab', { name: /^盘盈/ }))
        await tap(page.getByRole('button', { name: '盘点登记菜单' }))
      }),
      scanner('scan', (page) => byText(page, '扫码查资产')),
    ],
  },
  { route: 'InputList', user: 'zhangsan', hash: hashOf('InputList', taskQuery) },
  {
    route: 'InventoryAssetDetail',
    user: 'zhangsan',
    hash: hashOf('InventoryAssetDetail', { ...taskQuery, Code: 'ZC20260021' }),
    overlays: [
      onPlaceholder('keyboard', '请输入盘点数量'),
      overlay('choice', async (page) => {
        // The quantity is changed first: one digit is deleted and a 6 typed, and only then is the
        // choice field tapped.
        await tap(placeholder(page, '请输入盘点数量'))
        const keyboard = page.locator('.van-number-keyboard')
        // The keys get touch events from Playwright's own tap, not the click of the helper above.
        // This works only because newPage creates its context with hasTouch.
        await keyboard.locator('.van-key--delete').tap()
        await keyboard.getByRole('button', { name: '6', exact: true }).tap()
        // A touch outside the keyboard, 200 px across and 20 px down from the corner of the body,
        // comes between typing and the choice.
        await page.locator('.count__body').tap({ position: { x: 200, y: 20 } })
        await tap(placeholder(page, '请选择实盘情况'))
      }),
    ],
  },
  { route: 'InventoryAdd', user: 'zhangsan', hash: hashOf('InventoryAdd', taskQuery), overlays: [wrongPicture] },
]

const quickStops: Stop[] = [
  { route: 'borrowList', user: 'admin', hash: hashOf('borrowList') , overlays: [onPlaceholder('person', '请选择使用人员')] },
  { route: 'returnList', user: 'admin', hash: hashOf('returnList') },
  {
    // Opened from quick returning for a person, as its count does (the demo has no loans at the start).
    route: 'BorrowNumber',
    user: 'admin',
    hash: hashOf('returnList'),
    // Takes the place of returnList in the browser history, where setting the hash would add an
    // entry after it.
    arrive: (page) => page.evaluate((hash) => location.replace(hash), hashOf('BorrowNumber', { id: 4, Name: '张三' })),
  },
]

/**
 * Home appears once for each user. Both users' pictures go to the same folder of a pass, so the
 * variant keeps one from overwriting the other.
 */
const frameStops: Stop[] = [
  {
    route: 'Home',
    user: 'admin',
    hash: hashOf('Home'),
    overlays: [scanner('scan', (page) => page.getByRole('button', { name: '扫一扫' })), toBottom],
  },
  { route: 'Home', variant: 'zhangsan', user: 'zhangsan', hash: hashOf('Home') },
  { route: 'My', user: 'admin', hash: hashOf('My') },
  { route: 'ChangePassword', user: 'admin', hash: hashOf('ChangePassword') },
  { route: 'HelpCenter', user: 'admin', hash: hashOf('HelpCenter') },
  { route: 'about', user: 'admin', hash: hashOf('about') },
  { route: 'CommonlyApp', user: 'admin', hash: hashOf('CommonlyApp') },
  { route: 'Agency', user: 'admin', hash: hashOf('Agency') },
  { route: 'AlreadyDone', user: 'admin', hash: hashOf('AlreadyDone') },
  {
    route: 'FlowPath',
    user: 'admin',
    hash: hashOf('FlowPath', { ID: billId(0, ADMIN_REVIEW), Name: 'RequestDraw', service: 'asset', url: 'Home' }),
    overlays: [clickOn('approve', (page) => page.getByRole('button', { name: '同意' }))],
  },
]

/**
 * The order here is the order in which the pages take up stops. The check of the route table near
 * the end reads this list too.
 */
const stops: Stop[] = [...frameStops, ...pickerStops, ...assetStops, ...inventoryStops, ...quickStops, ...reviewStops(), ...signingStops(), ...authoringStops()]

/** Routes shown before anyone signs in; each pass shoots them on its own. */
const signedOutRoutes = ['login', 'setUrl', 'UserAgreement', 'index']

// ---------------------------------------------------------------------------------------------
// Driving the browser

const inFlight = new WeakMap<Page, Set<unknown>>()

/**
 * Must run before the page first loads, since requests already under way are not counted. Failed
 * requests are removed as finished ones are; otherwise one failure would keep the page busy for
 * good.
 */
function trackRequests(page: Page): void {
  const open = new Set<unknown>()
  inFlight.set(page, open)
  page.on('request', (request) => open.add(request))
  page.on('requestfinished', (request) => open.delete(request))
  page.on('requestfailed', (request) => open.delete(request))
}

/** Waits until no request has been under way for a while, no loading toast shows and transitions are over. */
async function settle(page: Page): Promise<void> {
  const open = inFlight.get(page)
  // An upper limit, not an error: a request that never ends holds the loop for ten seconds, and
  // then the picture is taken anyway.
  const until = Date.now() + 10_000
  let quietSince = Date.now()
  while (Date.now() < until) {
    // Every look that finds a request open restarts the quiet time. If the last request ends after
    // 1000 ms, the loop leaves at about 1300 ms, and a new request at 1200 ms starts the count
    // again.
    if (open && open.size > 0) quietSince = Date.now()
    else if (Date.now() - quietSince > 300) break
    await page.waitForTimeout(50)
  }
  await page.waitForFunction(() => !Array.from(document.querySelectorAll('.van-toast--loading')).some((toast) => (toast as HTMLElement).offsetParent !== null), undefined, { timeout: 10_000 }).catch(() => {})
  // Icons outside the drawn list fetch their font on first use, so without this wait they could be
  // missing from the picture.
  await page.evaluate(() => document.fonts.ready)
  await page.waitForTimeout(400)
}

/**
 * Absent parts are dropped: the variant edit of AssetRegistration with the overlay use-tab becomes
 * restart/AssetRegistration--edit--use-tab.png, and a plain stop is just fresh/My.png.
 */
function shotName(stop: Pick<Stop, 'route' | 'variant'>, pass: string, extra?: string): string {
  return `${pass}/${[stop.route, stop.variant, extra].filter(Boolean).join('--')}.png`
}

/**
 * Paths relative to the output folder, in the order the pictures were finished. With several pages
 * at work, that is not the order of the stops.
 */
const taken: string[] = []
const problems: string[] = []

async function shoot(page: Page, file: string): Promise<void> {
  await settle(page)
  const path = join(outDir, file)
  // Playwright hides the text caret by default; "initial" leaves it as the page shows it.
  await page.screenshot({ path, animations: 'disabled', caret: 'initial' })
  // Reached only when the picture was written, so the index never lists a file that failed.
  taken.push(file)
}

async function signInThroughScreen(page: Page, user: User): Promise<void> {
  await placeholder(page, '请输入用户名').fill(user)
  await placeholder(page, '请输入密码').fill('123456')
  await page.getByRole('button', { name: '登录' }).click()
  // Only the hash changes on signing in, so there is no new page load to wait for, and "commit" is
  // enough.
  await page.waitForURL(/#\/Home$/, { waitUntil: 'commit' })
}

/**
 * Brings the page back to the home screen from wherever the last stop left it, either by reopening
 * the app or by closing what is open and changing the hash.
 */
async function goHome(page: Page, restart: boolean): Promise<void> {
  if (restart) {
    // The app reopens on a stored session: the root view sends it to the home screen.
    await page.goto(base)
    // Starts the document again with nothing left in memory but with the stored session kept.
    await page.reload()
  } else {
    // What the last stop opened closes first, as the back key closes it.
    for (let tries = 0; tries < 3 && (await page.locator('.van-popup:visible, .van-dialog:visible, .van-image-preview:visible').count()) > 0; tries++) {
      // A dialog is closed by its cancel button and other pop-ups by Escape. Each round closes one
      // layer, so a dialog over a pop-up takes two rounds, and three is the limit.
      const cancel = page.locator('.van-dialog:visible .van-dialog__cancel')
      if (await cancel.count()) await cancel.first().click()
      else await page.keyboard.press('Escape')
      // Gives the closing transition time to end; the loop's test would otherwise still count the
      // layer as visible.
      await page.waitForTimeout(350)
    }
    await page.evaluate(() => (location.hash = '#/Home'))
  }
  await page.waitForURL(/#\/Home$/, { waitUntil: 'commit' })
  // The address can match before the screen is drawn, so the screen itself is awaited as well.
  await page.locator('.home').waitFor()
}

async function reach(page: Page, stop: Stop, restart: boolean): Promise<void> {
  // Starting from home each time makes a picture independent of the stop before it.
  await goHome(page, restart)
  if (stop.hash !== hashOf('Home')) await page.evaluate((hash) => (location.hash = hash), stop.hash)
  await settle(page)
  // The taps come after the first settling, when the elements they need have loaded, and may open
  // a screen that has to settle in turn.
  if (stop.arrive) {
    await stop.arrive(page)
    await settle(page)
  }
}

/**
 * Shoots a stop and then each of its overlays, reaching the stop anew for each: three overlays
 * mean four times in a pass. Errors are noted in problems and not thrown, so the worker goes on to
 * its next stop.
 */
async function runStop(page: Page, stop: Stop, pass: string, restart: boolean): Promise<void> {
  try {
    await reach(page, stop, restart)
    await shoot(page, shotName(stop, pass))
  } catch (error) {
    // Playwright's messages carry a long call log after the first line, which is left out.
    problems.push(`${shotName(stop, pass)}: ${(error as Error).message.split('\n')[0]}`)
    // Shows where the page stood, for example as fresh/My--FAILED.png. It is not added to taken,
    // so the index leaves it out, and a failure to take it is ignored.
    await page.screenshot({ path: join(outDir, shotName(stop, pass, 'FAILED')) }).catch(() => {})
    // The overlays start from the same stop, so they are not tried once it could not be reached.
    return
  }
  for (const extra of stop.overlays ?? []) {
    try {
      await reach(page, stop, restart)
      await extra.open(page)
      await shoot(page, shotName(stop, pass, extra.name))
    } catch (error) {
      problems.push(`${shotName(stop, pass, extra.name)}: ${(error as Error).message.split('\n')[0]}`)
      await page.screenshot({ path: join(outDir, shotName(stop, pass, `${extra.name}--FAILED`)) }).catch(() => {})
    }
  }
}

/** The screens before sign-in, shot on an empty storage. */
async function signedOut(page: Page, pass: string): Promise<void> {
  await page.goto(base)
  // Storage belongs to the page's origin, so the page is opened first, cleared, and then reloaded
  // so that the app starts without stored data.
  await page.evaluate(() => localStorage.clear())
  await page.reload()
  await page.getByText('用户协议和隐私政策概要').waitFor()
  await shoot(page, `${pass}/login--agreement.png`)
  await page.getByRole('link', { name: '《用户协议/隐私政策》' }).click()
  await page.waitForURL(/#\/UserAgreement/, { waitUntil: 'commit' })
  await shoot(page, `${pass}/UserAgreement.png`)
  await page.goBack()
  await page.waitForURL(/#\/login$/, { waitUntil: 'commit' })
  // The exact name keeps a longer button label that contains these characters from matching.
  await page.getByRole('button', { name: '同意', exact: true }).click()
  await page.getByText('用户协议和隐私政策概要').waitFor({ state: 'hidden' })
  await shoot(page, `${pass}/login.png`)
  // Pressed with both fields still empty, to bring up the messages of the form.
  await page.getByRole('button', { name: '登录' }).click()
  await shoot(page, `${pass}/login--errors.png`)
  await page.getByRole('button', { name: '服务器设置' }).click()
  await page.waitForURL(/#\/setUrl$/, { waitUntil: 'commit' })
  await shoot(page, `${pass}/setUrl.png`)
  await page.locator('.van-nav-bar__left').click()
  await page.waitForURL(/#\/login$/, { waitUntil: 'commit' })
}

/**
 * Counted per user. Both users run at once, so up to eight pages are open in a pass.
 */
const WORKERS = 4

/**
 * Each page gets a context of its own, so workers do not share storage or sessions. Errors of the
 * page and its console go to problems without stopping the stop in progress.
 */
async function newPage(browser: Browser, pass: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 1, locale: 'zh-CN' })
  context.setDefaultTimeout(5_000)
  const page = await context.newPage()
  trackRequests(page)
  page.on('pageerror', (error) => problems.push(`${pass} page error: ${error.message}`))
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`${pass} console error: ${message.text()}`)
  })
  return { context, page }
}

/** A user's stops, shared among a few pages that each sign in through the sign-in screen. */
async function runUser(browser: Browser, pass: 'fresh' | 'restart', user: User): Promise<void> {
  // One queue for all workers of this user. Taking a stop with shift cannot be interrupted, so no
  // stop is taken twice, and a slow stop holds up only its own page.
  const queue = stops.filter((stop) => stop.user === user && (!only || stop.route === only))
  const worker = async () => {
    const { context, page } = await newPage(browser, pass)
    await page.goto(base)
    // The stored agreement spares the sign-in form the notice that signedOut shoots. It takes
    // effect with the reload that follows.
    await page.evaluate(() => {
      localStorage.clear()
      localStorage.setItem('Agreement', 'true')
    })
    await page.reload()
    await signInThroughScreen(page, user)
    for (let stop = queue.shift(); stop; stop = queue.shift()) await runStop(page, stop, pass, pass === 'restart')
    await context.close()
  }
  // All four sign in even when the queue is shorter. A failed sign-in is not caught here, so
  // unlike a failed stop it ends the run.
  await Promise.all(Array.from({ length: WORKERS }, worker))
}

async function pass(browser: Browser, name: 'fresh' | 'restart'): Promise<void> {
  mkdirSync(join(outDir, name), { recursive: true })
  // Comes before any page opens, so that the second pass does not start from what the first one
  // changed.
  await fetch(`http://${host}:8001/__demo/reset`, { method: 'POST', body: '{}' })
  const { context, page } = await newPage(browser, name)
  await signedOut(page, name)
  await context.close()
  // Starts only after the signed-out pictures are done, and returns when both users' queues are
  // empty.
  await Promise.all([runUser(browser, name, 'admin'), runUser(browser, name, 'zhangsan')])
}

// ---------------------------------------------------------------------------------------------

function newestFile(dir: string): number {
  // Stays 0 for a folder without files. Folders are searched but their own times are not compared.
  let newest = 0
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    newest = Math.max(newest, entry.isDirectory() ? newestFile(path) : statSync(path).mtimeMs)
  }
  return newest
}

/** Whether the build talks to the demo back office on this host: another run may have built it for another. */
function builtForHost(): boolean {
  return builtFiles(dist).some((file) => file.text.includes(`//${host}:`))
}

function buildIfNeeded(): void {
  // Without a built page the time is 0, older than any source, so a build follows.
  const built = existsSync(join(dist, 'index.html')) ? statSync(join(dist, 'index.html')).mtimeMs : 0
  const sources = Math.max(newestFile('src'), newestFile('public'), statSync('index.html').mtimeMs, statSync('vite.config.ts').mtimeMs)
  // The build is kept only when it is strictly newer than the sources and made for this host.
  if (built > sources && builtForHost()) return
  console.log('building the local-network client')
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env: { ...process.env, VITE_DEFAULT_ROOTS: 'lan', VITE_LAN_HOST: host } })
  // The status is null when the command could not start or was killed by a signal; that counts as
  // 1.
  if (result.status !== 0) process.exit(result.status ?? 1)
}

/** The name of every route of the route table. */
function routeNames(): string[] {
  return allRoutes.map((row) => row.name)
}

function writeIndex(): void {
  const figures = taken
    .map((file) => `<figure><img src="${file}" loading="lazy"><figcaption>${file}</figcaption></figure>`)
    .join('\n')
  writeFileSync(
    join(outDir, 'index.html'),
    `<!doctype html><meta charset="utf-8"><title>Every screen</title><style>body{font:12px sans-serif;display:flex;flex-wrap:wrap;gap:12px}figure{margin:0;width:195px}img{width:195px;border:1px solid #ccc}</style>\n${figures}\n`,
  )
}

/**
 * Checked before anything is built or started: a route added to the table without a stop ends the
 * run here. It looks at all stops, whatever --only says.
 */
const missing = routeNames().filter((name) => !signedOutRoutes.includes(name) && !stops.some((stop) => stop.route === name))
if (missing.length) {
  console.error(`routes without a picture: ${missing.join(', ')}`)
  process.exit(1)
}

buildIfNeeded()
// With --only the earlier pictures stay in the folder, but the new index lists just those of this
// run.
if (!only) rmSync(outDir, { recursive: true, force: true })
mkdirSync(outDir, { recursive: true })
const demo = await startDemo({ host, appPort, dist })
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs })
// Both are closed even when a pass throws; the demo's open ports would otherwise keep the process
// alive.
try {
  await pass(browser, 'fresh')
  // Waits for the first pass, because both use the same demo data and each begins by resetting it.
  await pass(browser, 'restart')
} finally {
  await browser.close()
  await demo.close()
}
writeIndex()
console.log(`${taken.length} pictures in ${outDir}/ (index.html shows them all)`)
// Failed steps are listed but do not change the exit status.
if (problems.length) {
  console.log(`\n${problems.length} steps did not go as planned:`)
  for (const problem of problems) console.log(`  ${problem}`)
}
