/*
 * Runs rowWindow over a table of row heights and pixel bands, comparing the whole result each
 * time. The cases cover bands inside, at the edges of and outside the list, uneven rows and an
 * empty list.
 */
import { describe, expect, it } from 'vitest'
import { rowWindow } from './rowWindow'

const tens = Array(10).fill(10)

describe('rowWindow', () => {
  // For the band 35 to 55, rows 0 to 2 end by 30 and are skipped; rows 3, 4 and 5 start at 30, 40
  // and 50, before 55, so end is 6 and 40 pixels remain.
  it.each([
    ['the band at the top', tens, 0, 25, { start: 0, end: 3, before: 0, after: 70 }],
    ['a band inside the list', tens, 35, 55, { start: 3, end: 6, before: 30, after: 40 }],
    ['a band ending on a row edge leaves that row out', tens, 20, 40, { start: 2, end: 4, before: 20, after: 60 }],
    ['the band at the bottom', tens, 80, 200, { start: 8, end: 10, before: 80, after: 0 }],
    ['a band below the list draws nothing', tens, 150, 200, { start: 10, end: 10, before: 100, after: 0 }],
    ['a band above the list draws nothing', tens, -50, -10, { start: 0, end: 0, before: 0, after: 100 }],
    ['rows of several heights', [5, 50, 5, 5], 10, 20, { start: 1, end: 2, before: 5, after: 10 }],
    ['an empty list', [], 0, 100, { start: 0, end: 0, before: 0, after: 0 }],
  ])('%s', (_, heights, from, to, expected) => {
    expect(rowWindow(heights, from, to)).toEqual(expected)
  })
})
