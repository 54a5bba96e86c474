// City list, city look-up and the hot cities.
import { defineHandlers, ok } from '../lib'
import { cities, cityByName, cityLetters, hotCityIds, cityById } from './cities'

export default defineHandlers({
  '/hotel/user.home/area_list': () =>
    ok({
      letter: [...cityLetters],
      list: cities.map(({ id, name, letter }) => ({ id, name, letter })),
    }),

  // An unknown name answers no record rather than a failure: the app looks located names up silently.
  '/hotel/user.home/searchCity': (ctx) => {
    const city = cityByName(ctx.params.name ?? '')
    return ok(city ? { id: city.id, name: city.name, letter: city.letter } : null)
  },

  '/hotel/user.house/hotCity': (ctx) =>
    ok(
      hotCityIds
        .map((id) => cityById(id))
        .filter((c) => c !== undefined)
        .map((c) => ({
          id: c.id,
          name: c.name,
          letter: c.letter,
          cover: ctx.picture(`city-${c.pic}`, c.name),
        })),
    ),
})
