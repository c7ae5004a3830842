/*
 * Assembles the questions of the fish chapter from two sources: entries imported from the shared
 * module and entries written out here with the markup helpers. The helper calls run once, when the
 * module loads, so the array holds finished descriptions. The index then passes it to chapter(),
 * which walks it in order and builds the records of the chapter from it.
 */
import { answer, i, p, ul } from './markup'
import { fishPriceDiffers, liveFishByPost, newFishBringDisease, newFishDie, takeInFish } from './shared'
import type { FaqText } from './types'

/**
 * Array order is kept by chapter(), so moving an entry moves the question: the three shared
 * entries at the top take positions 0 to 2, the four written here 3 to 6, and liveFishByPost lands
 * at 7. Reword a shared entry in its own module, and the change reaches each chapter that lists
 * it. Only title and description are copied, so another field added to an entry would not reach
 * the FAQ data. The description is passed on by reference, not cloned, so treat it as read-only.
 */
export const fish: FaqText[] = [
  fishPriceDiffers,
  newFishDie,
  takeInFish,
  {
    title: 'How do I choose healthy fish?',
    description: answer(
      ul(
        'Look for fish that are active, alert and swimming normally, with fins held open.',
        'Check for clear eyes, intact fins and smooth scales, with no spots, patches, sores or swellings.',
        'Avoid tanks holding dead or obviously sick fish, even if the fish you want looks well.',
        'Ask the team to feed the fish so that you can see they are eating.',
      ),
      p('Tell us about your aquarium, what already lives in it and your latest water test results, so that we can check that the new fish will suit it. Buy only a few fish at a time, and take them straight home.'),
    ),
  },
  {
    title: 'My fish developed white spot soon after I bought them. Why?',
    description: answer(
      p('White spot is caused by a parasite, ', i('Ichthyophthirius multifiliis'), ', that is present at low levels in many aquariums. Healthy fish resist it, but the stress of being caught, transported and moved into new water can weaken them enough for an outbreak to start, usually within one to two weeks.'),
      p('It is very treatable if you act quickly. Treat the whole aquarium with a white spot remedy, removing any carbon from the filter, and continue for a few days after the last spots have gone, since only the free-swimming stage of the parasite can be killed. Please let the store you bought the fish from know as well.'),
    ),
  },
  {
    title: 'What causes stress in fish?',
    description: answer(
      p('Stress weakens fish and makes them more likely to fall ill. Common causes are:'),
      ul(
        'poor water quality, especially ammonia or nitrite, and sudden changes of temperature or pH;',
        'bullying by other fish, or too few companions for shoaling species;',
        'too few hiding places, or an overcrowded tank;',
        'bright lights, constant noise, vibration, or tapping on the glass;',
        'being caught, transported or moved to new water.',
      ),
      p('Stressed fish often lose colour, hide, clamp their fins or stop eating. Keeping the water clean and stable and choosing compatible tank mates prevents most of it.'),
    ),
  },
  {
    title: 'Is it ethical to buy wild-caught fish?',
    description: answer(
      p('Most freshwater fish sold in the UK are bred in captivity, and we label those that are not. When wild fish are collected responsibly, the trade can support communities and give them a reason to protect their rivers and forests, as it does for the cardinal tetra fishery of the Rio Negro in Brazil.'),
      p('We buy from suppliers who follow responsible collection and handling practices and who meet animal welfare laws. Where a captive-bred alternative is available, such as captive-bred clownfish for marine aquariums, we recommend it.'),
    ),
  },
  liveFishByPost,
  newFishBringDisease,
]
