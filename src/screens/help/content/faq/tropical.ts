/*
 * Builds the questions and answers on choosing and keeping tropical fish and gathers them into one
 * ordered list. Each entry pairs a plain-text title with a description that the markup helpers
 * assemble while the module loads. The entries are exported singly as well as in the list, so
 * another chapter can take the same objects instead of repeating the wording.
 */
import { answer, b, i, p, ul } from './markup'
import type { FaqText } from './types'

// Every one of these also stands in the Aquarium chapter.

export const guppiesFighting: FaqText = {
  title: 'Why are my guppies fighting?',
  description: answer(
    p('What looks like fighting is usually male guppies chasing females to breed, or males competing with each other. Constant chasing stresses the females and can leave them with torn fins.'),
    ul(
      'Keep at least two or three females for every male, or keep males only.',
      'Give them plenty of plants and hiding places so that females can get away.',
      'Make sure the tank is not overcrowded and the water is clean and warm (about 24–26°C).',
    ),
  ),
}

/**
 * The list items are template literals, so the results of b and i become part of the item's text
 * before ul receives it; the brackets round the species name stay outside the italics. The title
 * needs its curly apostrophe, because a straight one would end the single-quoted string.
 */
export const firstCichlid: FaqText = {
  title: 'I’d like my first cichlid. Which should I choose?',
  description: answer(
    p('Cichlids range from small, peaceful fish to large, territorial ones, so the right choice depends on your tank and your water.'),
    ul(
      `${b('Kribensis')} (${i('Pelvicachromis pulcher')}): a hardy dwarf cichlid for a community tank of 60 litres or more.`,
      `${b('Dwarf cichlids')} such as the ram or Apistogramma species: colourful and peaceful, but they need soft, clean and warm water.`,
      `${b('Angelfish')}: elegant and generally peaceful, but they need a tall tank and may eat very small fish.`,
      `${b('African lake cichlids')}: spectacular, but they need hard, alkaline water and a tank set up for them alone.`,
    ),
    p('Avoid large species such as oscars unless you can give them a very big aquarium: they grow to over 30 cm. Ask in store and we will help match a cichlid to your set-up.'),
  ),
}

/**
 * Angelfish appear here as the slow fish to protect from fin-nippers, which fits firstCichlid
 * calling them generally peaceful. Adding fish a few at a time is also advised in waitBeforeFish,
 * there for the sake of the water and here for territory.
 */
export const peacefulCommunity: FaqText = {
  title: 'How do I keep my community tank peaceful?',
  description: answer(
    p('Most trouble in a community tank comes from fish that should not be kept together. Before buying, check each species’ adult size, temperament and preferred water, and avoid mixing fin-nippers such as tiger barbs with slow, long-finned fish such as bettas or angelfish.'),
    ul(
      'Keep shoaling fish in groups of at least six, so that they stay calm and do not pester others.',
      'Give plenty of plants, caves and wood to break up lines of sight and provide territories.',
      'Add fish a few at a time, and rearrange the decor slightly when you add new ones so no fish owns the whole tank.',
      'Do not overstock, and feed enough for everyone, including the fish at the bottom.',
    ),
  ),
}

/**
 * The 20–40 litre range stays below the 60 litres firstCichlid asks for kribensis, so a reader
 * with a 40-litre tank gets the same advice from both answers.
 */
export const nanoTankFish: FaqText = {
  title: 'Which fish are suitable for a nano tank?',
  description: answer(
    p('A nano tank of 20–40 litres suits small, peaceful species that stay under about 3 cm, such as chilli rasboras, ember tetras, celestial pearl danios, Endler’s livebearers and pygmy corydoras, as well as cherry shrimps and small snails. A single Siamese fighting fish is another good choice.'),
    p('Because there is less water, conditions change quickly: keep the stocking light, feed sparingly, and change a little water every week. Avoid fish that grow larger or swim fast, such as zebra danios, which need more swimming space.'),
  ),
}

/**
 * Oscars are listed here without a size; the figure of over 30 cm stands in firstCichlid, so the
 * two answers need to be kept in step.
 */
export const outgrowFish: FaqText = {
  title: 'Which fish will outgrow a home aquarium?',
  description: answer(
    p('Some fish are sold small but grow far too large for most home aquariums. Examples include the common plec (over 40 cm), the iridescent shark, red-tailed catfish, clown loaches (up to 30 cm, although slowly), tinfoil barbs, oscars and giant gourami. Common goldfish also grow too large for an aquarium and are best kept in a pond.'),
    p('Always ask about a fish’s adult size before buying, and choose species that will still have room when fully grown. Our team will always tell you how big a fish gets.'),
  ),
}

/**
 * Time and test results both have to be met: a week is the minimum with a supplement, but if
 * nitrite still shows on day seven the reader goes on waiting. The four to six weeks apply without
 * a supplement.
 */
export const waitBeforeFish: FaqText = {
  title: 'How long should I wait before adding fish to a new aquarium?',
  description: answer(
    p('A new aquarium needs time for its filter bacteria to become established, a process called cycling. Without them, the ammonia from fish waste builds up quickly and poisons the fish.'),
    p('Run the aquarium with the filter and heater on for at least a week, adding a live bacteria supplement as directed, and test the water. Add your first few hardy fish only once ammonia and nitrite both read zero. Without a supplement, cycling can take four to six weeks. After that, add fish gradually, a few at a time, testing the water between additions.'),
  ),
}

/**
 * The copper warning is repeated in keepingShrimps, since a reader may open just one of the two; a
 * change to the advice belongs in both.
 */
export const nuisanceSnails: FaqText = {
  title: 'How do I get rid of snails in my aquarium?',
  description: answer(
    p('Small snails such as bladder, ramshorn and Malaysian trumpet snails usually arrive as eggs on plants. They are harmless and help clean up, but they multiply quickly when there is plenty of food.'),
    ul(
      'Feed less: a snail boom almost always means uneaten food.',
      'Remove them by hand, or leave a piece of blanched lettuce or cucumber in overnight and lift it out in the morning with the snails on it.',
      'Assassin snails eat other snails and keep numbers down.',
      'Rinse new plants, or dip them in a plant treatment, before planting.',
    ),
    p('Be careful with snail-killing treatments: many contain copper, which is deadly to shrimps and other invertebrates, and a mass die-off of snails can pollute the water.'),
  ),
}

/**
 * The second paragraph deals with the pea puffer separately, because its small size could
 * otherwise make it look like an exception to the first.
 */
export const pufferCommunity: FaqText = {
  title: 'Can I keep a puffer fish in a community tank?',
  description: answer(
    p('Usually not. Most puffers nip fins or attack other fish, and several popular species, such as the green spotted puffer, need brackish water that becomes more salty as they grow. Puffers also need snails and hard-shelled foods to wear down their ever-growing teeth.'),
    p('Even the tiny pea puffer is best kept in a planted tank of its own or with its own kind. If you would like a puffer, ask us about one that suits the tank you have.'),
  ),
}

/**
 * The answer rests on two ranges that do not meet: at 22°C goldfish are at their upper limit while
 * most tropical fish are still 2 degrees short. The 24–26°C given in guppiesFighting lies inside
 * the tropical range and should stay there if either is edited.
 */
export const goldfishWithTropical: FaqText = {
  title: 'Can goldfish live with tropical fish?',
  description: answer(
    p('It is best not to mix them. Goldfish are coldwater fish that do best at around 15–22°C, while most tropical fish need 24–27°C; at tropical temperatures goldfish become stressed and short-lived, and in cooler water tropical fish fall ill.'),
    p('Goldfish also grow large, produce a lot of waste and will eat small fish such as neon tetras. Keep goldfish in a roomy, well-filtered coldwater aquarium or a pond, and tropical fish in a heated aquarium.'),
  ),
}

/**
 * The couple of months asked for here is longer than the four to six weeks of cycling in
 * waitBeforeFish: a tank that tests clear at week six may take hardy fish but is still too young
 * for shrimps.
 */
export const keepingShrimps: FaqText = {
  title: 'Can I keep shrimps with my fish?',
  description: answer(
    p('Yes, with small, peaceful fish. Cherry shrimps and Amano shrimps are the easiest to start with and are excellent at cleaning up algae and leftover food.'),
    ul(
      'Add shrimps only to a mature, stable aquarium that has been running for at least a couple of months.',
      'Avoid fish large enough to eat them, such as angelfish, larger cichlids or big barbs.',
      'Give them plants and moss to hide in, especially after moulting.',
      'Never use medication or snail treatments that contain copper.',
      'Acclimatise them slowly, adding a little tank water to their bag over half an hour.',
    ),
  ),
}

/**
 * These are the same objects as the constants above, not copies, so a field set on one would show
 * wherever that constant is used; open flags belong on the FaqEntry records instead. The list must
 * stay below the constants, as reading a const before its declaration has run throws when the
 * module loads. A new question joins this list only when it is added here by name.
 */
export const tropical: FaqText[] = [
  guppiesFighting,
  firstCichlid,
  peacefulCommunity,
  nanoTankFish,
  outgrowFish,
  waitBeforeFish,
  nuisanceSnails,
  pufferCommunity,
  goldfishWithTropical,
  keepingShrimps,
]
