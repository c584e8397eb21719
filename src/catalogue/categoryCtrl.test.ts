/*
 * Checks the category tree controller on one small tree passed through the real reader: tapping a
 * category opens or closes its children, and opening a row asks the navigation for a listing path.
 * Each test builds its own controller, so no open group carries over to the next.
 */
import { describe, expect, it } from 'vitest'
import { recordingNavigation } from '@/test/world'
import { createCategoryCtrl, readCategoryTree } from './categoryCtrl'

/**
 * One id is text and the others are numbers. The reader keeps that form, so the expected lists
 * below name '18' as text and 20 as a number.
 */
const tree = {
  heading_title: 'Categories',
  categories: [
    { category_id: 20, name: 'Desktops', children: [{ category_id: 27, name: 'Mac' }] },
    { category_id: '18', name: 'Laptops', children: [{ category_id: 46, name: 'Macs' }] },
    { category_id: 57, name: 'Tablets', children: [] },
  ],
}

describe('CategoryCtrl', () => {
  it.each([
    { case: 'nothing tapped: no children shown', taps: [], shown: [] },
    { case: '20 shows its children', taps: [20], shown: [20] },
    { case: '20, then 18: only 18 open', taps: [20, 18], shown: ['18'] },
    { case: '20, then 18, then 18 again: none open', taps: [20, 18, 18], shown: [] },
    { case: 'the id as text and as number are one category', taps: ['20', 20], shown: [] },
    { case: 'the id as number opens what the store sent as text', taps: [18], shown: ['18'] },
  ])('$case', ({ taps, shown }) => {
    const ctrl = createCategoryCtrl({ navigation: () => recordingNavigation().navigation }, readCategoryTree(tree))
    // For the taps '20' and then 20, the first stores "20"; the second becomes the same text,
    // matches and closes the group.
    for (const id of taps) ctrl.toggleGroup(id)
    expect(ctrl.state.categories.filter((category) => ctrl.isGroupShown(category.category_id)).map((category) => category.category_id)).toEqual(shown)
  })

  it('a row opens its listing, a child row the listing of parent and child joined by "_"', () => {
    const { navigation, log } = recordingNavigation()
    const ctrl = createCategoryCtrl({ navigation: () => navigation }, readCategoryTree(tree))
    const [desktops] = ctrl.state.categories
    ctrl.open(desktops)
    ctrl.openChild(desktops, { category_id: 27 })
    expect(log).toEqual(['go app.product-list {"path":"20"}', 'go app.product-list {"path":"20_27"}'])
  })
})
