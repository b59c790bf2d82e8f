import { describe, expect, it } from 'vitest'
import { decodeNewsFeed } from './newsFeed'

describe('news feed', () => {
  it.each(['<html>', '{"id": "1"}', '"news"'])('%j has no records', (text) => {
    expect(decodeNewsFeed(text)).toBeUndefined()
  })

  it('reads each record, leaving out what is not one; a missing text is "", a missing url or ids undefined', () => {
    const text = JSON.stringify([
      { id: 3, type: 'social', title: 'Facebook', detail: 'facebook', url: 'https://social.example/fb.json', original: 'https://fb.example/fair' },
      'not a record',
      { id: '1', type: 'alerts', content: [{ sent_date: 'Aug 12', head: 'Gates open' }, 'not a row', { head: 7 }] },
      { id: '2', type: 'group', ids: '3,1', url: 5 },
    ])
    expect(decodeNewsFeed(text)).toEqual([
      {
        id: '3',
        type: 'social',
        title: 'Facebook',
        detail: 'facebook',
        url: 'https://social.example/fb.json',
        original: 'https://fb.example/fair',
        ids: undefined,
        content: undefined,
      },
      {
        id: '1',
        type: 'alerts',
        title: '',
        detail: '',
        url: undefined,
        original: '',
        ids: undefined,
        content: [
          { sent_date: 'Aug 12', head: 'Gates open' },
          { sent_date: '', head: '7' },
        ],
      },
      { id: '2', type: 'group', title: '', detail: '', url: undefined, original: '', ids: '3,1', content: undefined },
    ])
  })
})
