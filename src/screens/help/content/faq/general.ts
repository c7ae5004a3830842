/*
 * Supplies the general fishkeeping chapter as one ordered array, with questions written here first
 * and shared ones after them. Each written answer is put together by the markup helpers while the
 * module loads, and the shared entries are already complete when they are imported. The index
 * turns the array into the chapter's records without sorting or filtering, so what is listed here
 * is what the chapter contains.
 */
import { answer, p, ul } from './markup'
import { blueGreenSlime, brownWaterFromWood, clearflowFilter, gardenStonesAndWood, greenAquariumWater, illFishFromUs } from './shared'
import type { FaqText } from './types'

/**
 * The order of arguments inside an answer carries meaning: a paragraph ending in a colon leads
 * into the list after it, so the two must stay together. Where list items finish that sentence,
 * they end in semicolons and the last in a full stop. The pond feeding advice uses bands that meet
 * at about 5°C and 10°C: at 12°C feed normally, at 7°C sparingly with wheatgerm, at 3°C not at
 * all. Moving a limit means changing the wording on both sides of it. The six shared entries
 * follow the four written here, so illFishFromUs is at position 4.
 */
export const general: FaqText[] = [
  {
    title: 'How do I look after my fish while I’m on holiday?',
    description: answer(
      p('Healthy adult fish in an established aquarium or pond can go for up to a week without food, so for a short break they are best left alone. For longer trips:'),
      ul(
        'Use an automatic feeder, set up and tested a week or so before you leave.',
        'Or ask a friend to feed, and make up daily portions in labelled pots so that they cannot overfeed.',
        'Avoid slow-release holiday food blocks in small aquariums: they can foul the water.',
      ),
      p('Carry out a partial water change and check the heater, filter and lights a few days before you go, and do not add new fish or change anything in the set-up just before leaving.'),
    ),
  },
  {
    title: 'My fish have stopped eating. What should I do?',
    description: answer(
      p('A loss of appetite is usually a sign that something is wrong with the water or that the fish is stressed. Start by testing for ammonia, nitrite, nitrate and pH and by checking the temperature: most problems show up here, and a partial water change is the first step if anything is out of range.'),
      p('Newly bought fish often take a few days to settle before they feed. Also check whether another fish is bullying it or taking all the food, whether the food suits the species (some fish only take sinking food, frozen or live foods), and whether there are other signs of illness such as clamped fins, spots or rapid breathing. Pond fish naturally eat less, then stop, as the water cools in autumn.'),
    ),
  },
  {
    title: 'How can I tell if my fish are ill?',
    description: answer(
      p('Knowing how your fish normally look and behave is the best way to spot a problem early. Watch for:'),
      ul(
        'hiding, sluggishness, loss of appetite or staying at the surface or on the bottom;',
        'clamped fins, rubbing against rocks or decor, or rapid gill movement;',
        'white spots, cotton-wool patches, red streaks, frayed fins or cloudy eyes;',
        'a swollen body, raised scales, or weight loss.',
      ),
      p('Many of these signs are caused by poor water quality rather than disease, so always test the water first. If you are unsure, bring a water sample and a photo to your local store for advice before you treat.'),
    ),
  },
  {
    title: 'How often should I feed my fish?',
    description: answer(
      p('Most adult aquarium fish do well on one or two small meals a day, giving only as much as they eat in about two minutes. Uneaten food rots and pollutes the water, so it is far better to underfeed than to overfeed; many keepers leave one day a week without food.'),
      p('Young fish and fry need smaller meals more often. Pond fish should be fed according to the water temperature: normally when it is above about 10°C, sparingly with an easily digested wheatgerm food between about 5°C and 10°C, and not at all when it is colder than that.'),
    ),
  },
  illFishFromUs,
  greenAquariumWater,
  blueGreenSlime,
  brownWaterFromWood,
  gardenStonesAndWood,
  clearflowFilter,
]
