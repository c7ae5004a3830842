/*
 * Builds the pond chapter: water clarity, planning and equipment, seasonal care, choice of fish
 * and protection from predators. Answers are made of paragraph and list blocks that are joined in
 * the order given, with bold labels where a list names pieces of equipment. Lists are passed to
 * answer beside the paragraphs and not inside them, because HTML does not allow a list within a
 * paragraph and a browser would close the paragraph early. Two entries come from the shared module
 * and sit among the local ones as ordinary items, so their wording is edited there.
 */
import { answer, b, p, ul } from './markup'
import { uvOrClarifier, workOutVolume } from './shared'
import type { FaqText } from './types'

/**
 * Several figures recur and should agree. The 75 cm depth appears in the first-pond and heron
 * answers, and yearly lamp replacement in the spring, summer and steriliser answers as well as the
 * shared UV one. The temperatures are separate thresholds: no feeding below 5°C, summer food above
 * 10°C, fancy goldfish outdoors above 15°C. Turning the volume over every two hours means a 1,000
 * litre pond needs about 500 litres an hour through its filter. In the liner sum, 0.75 m of depth
 * counts twice, giving the 1.5 in both 5.1 m and 4.1 m.
 */
export const pond: FaqText[] = [
  {
    title: 'Why is my pond water green?',
    description: answer(
      p('Green pond water is caused by tiny, single-celled algae that float in the water. They multiply fastest in sunny weather when the water holds plenty of nutrients from fish waste, uneaten food, fertiliser run-off or decaying leaves.'),
      p('It is common in spring, when the sun strengthens before the filter bacteria and pond plants have woken up after winter, and in new ponds. Green water is not harmful to fish in itself, but it hides them from view and can cause big swings in oxygen and pH between day and night.'),
    ),
  },
  {
    title: 'My pond turns green every spring. How do I keep it clear?',
    description: answer(
      ul(
        'Fit an ultraviolet clarifier sized for your pond, and replace its lamp every spring.',
        'Run a filter large enough for the pond’s volume and fish, all year round if possible.',
        'Aim to cover between a half and two-thirds of the surface with plants such as water lilies, and add oxygenating plants.',
        'Feed fish only what they eat in a few minutes, and never when the water is below about 5°C.',
        'Keep garden fertilisers and soil out of the pond, and net it in autumn to keep leaves out.',
      ),
      p('Partial water changes with dechlorinated tap water help too. Avoid draining and refilling the pond: it removes the useful bacteria and the algae return quickly.'),
    ),
  },
  {
    title: 'I’m building my first pond. Where do I start?',
    description: answer(
      p('Start with the position: an open spot with about five hours of sun a day, away from overhanging trees, and close enough to the house to run electricity safely for a pump and filter. Make it as large and as deep as you can; a bigger pond is more stable, and if you want to keep fish, aim for at least 1,000 litres with part of it about 75 cm deep so that they can shelter in winter and summer.'),
      p('Include shelves around the edge for marginal plants, and a gentle slope or beach if you would like wildlife to come and go. Once the pond is filled, let it settle and run the filter for a few weeks before adding a few fish at a time.'),
    ),
  },
  {
    title: 'What equipment do I need for a new fish pond?',
    description: answer(
      ul(
        `${b('A liner')}: a flexible liner with an underlay, or a rigid preformed pond.`,
        `${b('A pump and filter')}: sized to the volume of the pond, ideally moving the whole volume through the filter every two hours.`,
        `${b('An ultraviolet clarifier')}: to keep the water clear of green algae.`,
        `${b('Plants')}: oxygenators, marginals and water lilies for shade and cover.`,
        `${b('Water treatment')}: a dechlorinator for tap water and a bacteria supplement for the filter.`,
        `${b('A test kit')}: for ammonia, nitrite, nitrate and pH.`,
      ),
      p('All electrical equipment outdoors should be protected by an RCD and installed following the manufacturer’s instructions. Bring your pond measurements to any of our stores and we will help you put a kit together.'),
    ),
  },
  {
    title: 'How do I get my pond ready for summer?',
    description: answer(
      ul(
        'Clean the filter sponges in pond water and replace the UV lamp if it has been running for a year.',
        'Remove dead leaves and sludge from the bottom with a pond vacuum or net.',
        'Divide and repot overgrown plants, and feed water lilies with aquatic plant food tablets.',
        'Test the water and change up to a fifth of it with dechlorinated tap water if nitrate is high.',
        'Switch to a summer fish food once the water is consistently above about 10°C.',
      ),
      p('In hot weather oxygen levels drop, so keep fountains and waterfalls running, add an air pump if you can, and top up evaporation regularly with dechlorinated water.'),
    ),
  },
  {
    title: 'How do I get rid of blanket weed?',
    description: answer(
      p('Blanket weed is a long, stringy algae that grows attached to the sides, rocks and plants, so ultraviolet clarifiers, which only treat algae floating in the water, do not stop it.'),
      ul(
        'Pull it out by twisting it round a rough stick or a pond brush, and leave it on the side for a day so that creatures can crawl back in.',
        'Reduce nutrients: avoid overfeeding, keep the filter well maintained and use a phosphate remover.',
        'Add more plants and shade to compete with it for light and nutrients.',
        'Use a blanket weed treatment from our stores, following the instructions carefully and adding an air pump while it works.',
      ),
      p('Remove dead blanket weed after treatment so that it does not rot in the pond.'),
    ),
  },
  {
    title: 'What size pond liner do I need?',
    description: answer(
      p('Measure the longest length, widest width and greatest depth of the hole. The liner length is the pond length plus twice the maximum depth, plus 60 cm for an overlap of 30 cm on each side; the width is worked out the same way.'),
      p('For example, a pond 3 m long, 2 m wide and 0.75 m deep needs a liner of 3 + 1.5 + 0.6 = 5.1 m by 2 + 1.5 + 0.6 = 4.1 m. Always lay a protective underlay beneath the liner to stop stones and roots puncturing it.'),
    ),
  },
  uvOrClarifier,
  {
    title: 'What is the difference between a UV clarifier and a UV steriliser?',
    description: answer(
      p('Both pass water close to an ultraviolet lamp. A UV clarifier lets the water flow past quickly: the light is strong enough to kill the free-floating algae that turn water green, and the clumped algae are then caught by the filter.'),
      p('A UV steriliser slows the water down so that it gets a much higher dose, which also kills many free-floating bacteria and parasites. That is useful in heavily stocked ponds and in marine and quarantine tanks, but it needs a larger unit for the same flow. Either way, replace the lamp every 12 months and keep the quartz sleeve clean.'),
    ),
  },
  {
    title: 'Which fish should I not keep in a pond?',
    description: answer(
      p('Tropical fish cannot survive in a garden pond. Other fish to avoid, or to think about carefully, are:'),
      ul(
        'very large species such as sturgeon and catfish, unless the pond is very big and set up for them;',
        'koi in small ponds: they can grow to over 60 cm and need a large, deep, well-filtered pond;',
        'delicate fancy goldfish, which struggle through a British winter;',
        'native fish taken from the wild, which should never be moved between waters.',
      ),
      p('Some non-native species may also need a licence or may not be kept outdoors at all. Ask in store and we will help you choose fish that suit your pond.'),
    ),
  },
  {
    title: 'Can fancy goldfish live in my garden pond?',
    description: answer(
      p('Hardier single-tailed varieties such as comets, shubunkins and sarasas do well in ponds. Fancy goldfish with round bodies, long fins or delicate features, such as orandas, moors, bubble-eyes and celestials, are slow swimmers that are easily bullied, caught by predators or injured, and they cope poorly with cold water.'),
      p('If you would like to keep the sturdier fancy types outdoors, move them to the pond only once the water is consistently above about 15°C, and bring them back indoors before it cools in autumn. The most delicate varieties are best kept in an aquarium all year.'),
    ),
  },
  {
    title: 'How do I protect fish fry in my pond from insects?',
    description: answer(
      p('Dragonfly larvae, water boatmen, backswimmers and diving beetles and their larvae all catch fry, and adult fish will eat them too.'),
      ul(
        'Provide dense plants, especially fine-leaved oxygenators, where fry can hide.',
        'Move plants carrying eggs to a separate tub or a floating breeding net until the fry are large enough not to be eaten.',
        'Fill a separate rearing tub with pond water, aerate it and keep it in a sheltered spot.',
      ),
      p('Pond insects are a natural part of the wildlife a pond attracts, so it is better to protect the fry than to try to remove the insects.'),
    ),
  },
  {
    title: 'How do I protect my pond fish from herons and other predators?',
    description: answer(
      ul(
        'A net over the pond is the most effective protection, particularly in spring and autumn.',
        'Make the edges steep, or deep enough that a heron cannot stand and fish from them.',
        'Give fish somewhere to hide, such as pipes, fish caves and lily pads, and keep part of the pond at least 75 cm deep.',
        'A low trip wire about 20–30 cm high around the edge can deter herons, which usually walk into a pond.',
      ),
      p('Decoy herons and scarers work for a while, but birds soon get used to them, so move them every few days. Cats, foxes and otters can be kept out with the same net or with a low fence.'),
    ),
  },
  workOutVolume,
]
