// The destination tab: a city's facts, weather, tags and scenic spots.
import { defineHandlers, ok, withUser } from '../lib'
import { travelHome } from './cities'

export default defineHandlers({
  '/hotel/user.travel/home': withUser((ctx) =>
    ok(travelHome(ctx.params.area_id ?? '', ctx.params.city ?? '', ctx.picture)),
  ),
})
