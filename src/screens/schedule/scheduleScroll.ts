import { useCallback, useEffect, useEffectEvent, useRef, useState, type RefObject } from 'react'
import type { VirtuosoHandle } from 'react-virtuoso'
import { platform } from '../../platform'

// How the schedule's list and date bar follow each other: a date button jumps the list to its
// day's first row, and the day at the list's top moves the date bar to its button.

export interface ListScroll {
  list: RefObject<VirtuosoHandle | null>
  /** The list's scroller once it is drawn. */
  scroller: HTMLElement | null
  /** Takes the scroller the list hands over. */
  takeScroller: (element: HTMLElement | Window | null) => void
  /** Jumps the list so that the row is at its top. */
  jumpToRow: (row: number) => void
  /**
   * The row the list last jumped to. A card is keyed by its place from that row, so that after
   * a jump or a new build of the days the cards already drawn are reused for the rows that
   * take their places, instead of being removed and drawn anew.
   */
  jumpedTo: RefObject<number>
  /** Puts the list at its top before the rows of build `build` of the days are drawn (below). */
  toTop: (build: number) => void
  /** Opens build `build` of the days on the row: the list jumps there unless it was put there for it. */
  openBuild: (row: number, build: number) => void
}

export function useListScroll(openingRow: number): ListScroll {
  const list = useRef<VirtuosoHandle>(null)
  const [scroller, setScroller] = useState<HTMLElement | null>(null)
  const scrollerBox = useRef<HTMLElement | null>(null)
  const jumpedTo = useRef(openingRow)
  const jumpToRow = useCallback((row: number) => jumpListToRow(list.current, scrollerBox.current, row, 4, jumpedTo), [])
  const topFor = useRef(-1)
  const toTop = useCallback((build: number) => {
    topFor.current = build
    listToTop(scrollerBox.current, jumpedTo)
  }, [])
  // A build that the list was put at the top for has its first row there: a jump would only
  // read the new rows' boxes, a layout of its own before the frame's.
  const openBuild = useCallback((row: number, build: number) => {
    if (row !== 0 || topFor.current !== build) jumpListToRow(list.current, scrollerBox.current, row, 4, jumpedTo)
  }, [])
  const takeScroller = useCallback((element: HTMLElement | Window | null) => {
    scrollerBox.current = element instanceof HTMLElement ? element : null
    setScroller(scrollerBox.current)
  }, [])
  return { list, scroller, takeScroller, jumpToRow, jumpedTo, toTop, openBuild }
}

/**
 * Puts the list at its top and tells it so at once. The list learns where it stands from its
 * scroller's scroll events, which the browser sends at the next frame: a build drawn before
 * then draws the rows of the old place, and the frame draws the top rows again. A scroll
 * event sent here, with the list's own flag that holds its drawing for the coming render,
 * lets that render draw the new build's top rows, in the cards of the rows they replace.
 */
function listToTop(scroller: HTMLElement | null, jumpedTo: RefObject<number>): void {
  if (!scroller) return
  jumpedTo.current = 0
  scroller.scrollTop = 0
  scroller.dispatchEvent(Object.assign(new Event('scroll'), { suppressFlushSync: true }))
}

/**
 * 100 ms after the days are built (`rebuild` counts the builds) the list jumps to the opening
 * row once more, when the cards have their measured heights.
 */
export function useOpeningJump(jumpToRow: (row: number) => void, firstRow: number, rebuild: number, hasRows: boolean): void {
  const jump = useEffectEvent(() => jumpToRow(firstRow))
  useEffect(() => {
    if (!hasRows) return
    const clock = platform().clock
    const timer = clock.setTimeout(() => jump(), 100)
    return () => clock.clearTimeout(timer)
  }, [rebuild, hasRows])
}

/** Scrolls the date bar so that the day's button is at its start. */
export function moveDateBarTo(bar: HTMLElement | null, day: number): void {
  const button = bar?.children.item(Math.max(day - 1, 0))
  if (bar && button instanceof HTMLElement) bar.scrollTo({ left: button.offsetLeft - 9 })
}

/**
 * Jumps the list so that the row is at the top. Rows above it that were never drawn have
 * estimated heights, so the list may land off by a little: once the row is drawn the scroller
 * is moved by what is left, a few frames at most, until the row's top is the list's top.
 */
function jumpListToRow(handle: VirtuosoHandle | null, scroller: HTMLElement | null, row: number, tries: number, jumpedTo: RefObject<number>): void {
  // A list already on the row is left alone: a jump would only make it lay out its rows again.
  if (scroller && rowOffset(scroller, row) === 0) return
  jumpedTo.current = row
  // The first row's place is the scroller's top, known without asking the list to work it out.
  if (row === 0 && scroller) scroller.scrollTop = 0
  else handle?.scrollToIndex({ index: row, align: 'start' })
  if (!scroller) return
  const settle = (left: number) =>
    requestAnimationFrame(() => {
      const off = rowOffset(scroller, row)
      if (off === undefined) {
        if (left > 0) jumpListToRow(handle, scroller, row, left - 1, jumpedTo)
        return
      }
      if (off === 0) return
      scroller.scrollBy(0, off)
      if (left > 0) settle(left - 1)
    })
  settle(tries)
}

/** How far the row's top lies below the scroller's top (0 within a pixel); undefined while the row is not drawn. */
function rowOffset(scroller: HTMLElement, row: number): number | undefined {
  const item = scroller.querySelector<HTMLElement>(`[data-index="${row}"]`)
  if (!item) return undefined
  const off = item.getBoundingClientRect().top - scroller.getBoundingClientRect().top
  return Math.abs(off) <= 1 ? 0 : off
}

/** The index of the first row whose box shows in the scroller (the rows drawn beyond its edges do not count). */
function firstShownRow(scroller: HTMLElement): number | undefined {
  const top = scroller.getBoundingClientRect().top + 1
  for (const item of scroller.querySelectorAll<HTMLElement>('[data-index]')) {
    if (item.getBoundingClientRect().bottom > top) return Number(item.dataset.index)
  }
  return undefined
}

/** Reports the list's first shown row after each scroll (once a frame) and when the rows change. */
export function useTopRow(scroller: HTMLElement | null, onTopRow: (row: number) => void): void {
  const report = useEffectEvent(() => {
    const row = scroller ? firstShownRow(scroller) : undefined
    if (row !== undefined) onTopRow(row)
  })
  useEffect(() => {
    if (!scroller) return
    let frame = 0
    const onScroll = () => {
      if (frame === 0)
        frame = requestAnimationFrame(() => {
          frame = 0
          report()
        })
    }
    scroller.addEventListener('scroll', onScroll, { passive: true })
    const observer = new MutationObserver(onScroll)
    observer.observe(scroller, { childList: true, subtree: true })
    onScroll()
    return () => {
      scroller.removeEventListener('scroll', onScroll)
      observer.disconnect()
      cancelAnimationFrame(frame)
    }
  }, [scroller])
}
