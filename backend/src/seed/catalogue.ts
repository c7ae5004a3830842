/*
 * Builds an in-memory species catalogue while the module loads and offers lookups over it. Compact
 * rows are expanded by `addAnimals` and `addPlants` into full `Species` sheets, which are appended
 * to `SPECIES` in a fixed order that decides their ids; one handwritten databank sheet follows,
 * and only then is the id index built. `findSpecies` reads that index and `speciesSheet` picks the
 * fields to display. Category trees stand apart from the species and are joined to them by
 * `category_id`, with `categoryAndDescendants` turning a chosen branch into the set of ids to
 * match.
 */
import type { ContentType, ItemType } from '../aquaspace/store.js'
import type { SpeciesSheet } from '../appRecords.js'

// The retailer's species catalogue and databank. Read-only reference data: names are the
// species' real common and scientific names, the wording is our own.

export interface CategoryDef {
  /**
   * Species rows carry the ids of leaf categories. Comparing a species directly with a parent such
   * as 110 (Characins) finds nothing; the parent must first be widened to its descendants.
   */
  category_id: number
  title: string
  /**
   * Left out on a leaf rather than set to an empty array, so code that walks the tree has to allow
   * for undefined.
   */
  children?: CategoryDef[]
}

/**
 * A finished sheet. Its text fields do not share one format: `description` is HTML, while
 * `short_description` and the key facts are plain text and are stored unescaped.
 */
export interface Species {
  /**
   * Assigned from the position in `SPECIES` for the generated sheets, so it is stable only while
   * the rows and the order of the build calls stay the same.
   */
  id: number
  slug: string
  type: ItemType
  /**
   * Together with `type` this gives the key form used by `CATEGORY_TREES`, for example
   * `fish:freshwater`. Not all combinations have a tree: there is none for marine plants.
   */
  water: ContentType
  category_id: number
  title: string
  scientific_name: string
  /** Relative to the databank picture folder ("databank/images/image"); "" for none. */
  thumbnail: string
  short_description: string
  /**
   * The fact ids are derived from the species id, ten times the id plus a position from 1, so
   * species 1 has 11 to 16 and species 2 starts at 21. With at most six facts per sheet the ranges
   * cannot overlap.
   */
  key_facts: { id: number; unit: string; value: string }[]
  description: string
  /**
   * Empty when the sheet has no closing note, which is the case for generated sheets whose id is
   * divisible by 4.
   */
  extra_wording: string
  /** Reached only through a databank link, never listed in the catalogue. */
  databankOnly?: boolean
}

/**
 * Shorthand for a category without a `children` property; `node` below is the counterpart that
 * nests others.
 */
const leaf = (category_id: number, title: string): CategoryDef => ({ category_id, title })
const node = (category_id: number, title: string, children: CategoryDef[]): CategoryDef => ({ category_id, title, children })

/** One tree per item type and water type; the first root's title heads the app's filter. */
export const CATEGORY_TREES: Record<string, CategoryDef[]> = {
  'fish:freshwater': [
    node(100, 'Freshwater Fish', [
      node(110, 'Characins', [leaf(111, 'Tetras'), leaf(112, 'African Tetras')]),
      node(120, 'Cyprinids', [leaf(121, 'Rasboras'), leaf(122, 'Danios'), leaf(123, 'Barbs')]),
      leaf(130, 'Livebearers'),
      node(140, 'Anabantoids', [leaf(141, 'Bettas'), leaf(142, 'Gouramis')]),
      node(150, 'Catfish', [leaf(151, 'Corydoras'), leaf(152, 'Plecos & Otos')]),
      leaf(160, 'Loaches'),
      node(170, 'Cichlids', [leaf(171, 'South American Cichlids'), leaf(172, 'West African Cichlids')]),
    ]),
  ],
  'fish:marine': [
    node(200, 'Marine Fish', [
      node(210, 'Clownfish & Damsels', [leaf(211, 'Clownfish'), leaf(212, 'Damselfish & Chromis')]),
      leaf(220, 'Tangs & Surgeonfish'),
      leaf(230, 'Dwarf Angelfish'),
      leaf(240, 'Gobies & Dartfish'),
      node(250, 'Reef Oddballs', [leaf(251, 'Basslets'), leaf(252, 'Cardinalfish'), leaf(253, 'Dragonets')]),
    ]),
  ],
  'fish:pond': [
    node(300, 'Pond Fish', [
      leaf(310, 'Koi'),
      node(320, 'Goldfish', [leaf(321, 'Common & Comet'), leaf(322, 'Shubunkins & Sarasa')]),
      leaf(330, 'Other Pond Fish'),
    ]),
  ],
  'plants:freshwater': [
    node(400, 'Aquarium Plants', [
      leaf(410, 'Foreground'),
      node(420, 'Midground', [leaf(421, 'Rosette Plants'), leaf(422, 'Epiphytes & Mosses')]),
      leaf(430, 'Background'),
      leaf(440, 'Floating'),
    ]),
  ],
  'plants:pond': [
    node(500, 'Pond Plants', [
      leaf(510, 'Deep Water Plants'),
      leaf(520, 'Marginals'),
      leaf(530, 'Oxygenators & Floaters'),
    ]),
  ],
  'invertebrates:marine': [
    node(600, 'Marine Invertebrates', [
      leaf(610, 'Shrimps'),
      leaf(620, 'Snails'),
      leaf(630, 'Crabs'),
      leaf(640, 'Anemones'),
    ]),
  ],
  'invertebrates:freshwater': [
    node(700, 'Freshwater Invertebrates', [leaf(710, 'Shrimps'), leaf(720, 'Snails')]),
  ],
}

// Compact rows: the sheet's facts and wording are built from them below.
type AnimalRow = [title: string, scientific: string, category: number, size: string, temp: string, ph: string, temperament: string, tank: string, diet: string, blurb: string]
/**
 * The columns are told apart by position alone, and nearly all are strings, so swapping two of
 * them still compiles and puts the wrong text under a label. The last column may be empty, which
 * `addPlants` treats as a sheet without an overview.
 */
type PlantRow = [title: string, scientific: string, category: number, height: string, light: string, growth: string, placement: string, blurb: string]

/**
 * These 37 rows become ids 1 to 37. Inserting or removing one shifts the ids of all the generated
 * sheets after it, and with them the pictures, the fact ids and which sheets lack a closing note.
 * New rows disturb least at the end of the last group built.
 */
const FRESHWATER_FISH: AnimalRow[] = [
  ['Neon Tetra', 'Paracheirodon innesi', 111, '3 cm', '20-26 °C', '6.0-7.0', 'Peaceful', '54 L', 'Micro pellets and frozen foods', 'A tiny shoaling fish with an electric blue stripe that glows under soft light; keep a group of ten or more.'],
  ['Cardinal Tetra', 'Paracheirodon axelrodi', 111, '4 cm', '23-29 °C', '5.0-7.0', 'Peaceful', '80 L', 'Flakes, micro pellets, frozen foods', 'Like a neon with the red running the full length of its belly; prefers warmer, softer water.'],
  ['Black Neon Tetra', 'Hyphessobrycon herbertaxelrodi', 111, '4 cm', '22-27 °C', '5.5-7.5', 'Peaceful', '60 L', 'Flakes and small frozen foods', 'A hardy tetra with a bold black band under a bright pale line, ideal for a first community.'],
  ['Rummy-nose Tetra', 'Hemigrammus rhodostomus', 111, '5 cm', '24-28 °C', '5.5-7.0', 'Peaceful', '100 L', 'Flakes and frozen foods', 'Tight-shoaling fish with a red face; the colour fades when the water is not to their liking.'],
  ['Ember Tetra', 'Hyphessobrycon amandae', 111, '2 cm', '23-29 °C', '5.5-7.0', 'Peaceful', '40 L', 'Crushed flakes and baby brine shrimp', 'A warm orange nano fish that looks its best in a planted tank with dark substrate.'],
  ['Glowlight Tetra', 'Hemigrammus erythrozonus', 111, '4 cm', '24-28 °C', '6.0-7.5', 'Peaceful', '60 L', 'Flakes and small frozen foods', 'A slim, translucent tetra with a fiery line from nose to tail.'],
  ['Black Phantom Tetra', 'Hyphessobrycon megalopterus', 111, '4 cm', '22-28 °C', '6.0-7.5', 'Peaceful', '60 L', 'Flakes and frozen foods', 'Smoky grey with a black shoulder patch; males spar with raised fins but rarely do harm.'],
  ['Congo Tetra', 'Phenacogrammus interruptus', 112, '8 cm', '24-28 °C', '6.0-7.5', 'Peaceful', '150 L', 'Flakes, pellets and frozen foods', 'A larger African tetra whose scales flash gold and blue; males grow long, veiled fins.'],
  ['Harlequin Rasbora', 'Trigonostigma heteromorpha', 121, '4 cm', '22-27 °C', '6.0-7.5', 'Peaceful', '60 L', 'Flakes and micro pellets', 'Copper-pink fish with a black wedge near the tail; calm and easy in a group.'],
  ['Chili Rasbora', 'Boraras brigittae', 121, '2 cm', '24-28 °C', '5.0-7.0', 'Peaceful', '30 L', 'Powdered foods and baby brine shrimp', 'One of the smallest shoaling fish kept, bright red in a well-planted nano tank.'],
  ['Lambchop Rasbora', 'Trigonostigma espei', 121, '3 cm', '23-28 °C', '6.0-7.0', 'Peaceful', '50 L', 'Flakes and micro pellets', 'A smaller cousin of the harlequin with a neat lamb-chop shaped marking.'],
  ['Zebra Danio', 'Danio rerio', 122, '5 cm', '18-25 °C', '6.5-7.5', 'Peaceful, active', '60 L', 'Flakes and small frozen foods', 'A fast, striped swimmer that copes with cooler water; best kept in a busy shoal.'],
  ['Celestial Pearl Danio', 'Danio margaritatus', 122, '2.5 cm', '22-26 °C', '6.5-7.5', 'Shy', '40 L', 'Micro foods and frozen daphnia', 'Pearl-spotted body with orange-barred fins; shy at first, bolder among dense plants.'],
  ['Cherry Barb', 'Puntius titteya', 123, '5 cm', '23-27 °C', '6.0-7.5', 'Peaceful', '60 L', 'Flakes and frozen foods', 'A gentle barb; males turn deep cherry red when settled.'],
  ['Tiger Barb', 'Puntigrus tetrazona', 123, '6 cm', '22-26 °C', '6.0-7.5', 'Semi-aggressive', '80 L', 'Flakes and pellets', 'Gold with four black bands; a large group keeps their fin-nipping among themselves.'],
  ['Odessa Barb', 'Pethia padamya', 123, '6 cm', '20-26 °C', '6.0-7.5', 'Peaceful', '80 L', 'Flakes and frozen foods', 'Males carry a scarlet band along the flank, brightest when they display.'],
  ['Guppy', 'Poecilia reticulata', 130, '5 cm', '22-28 °C', '7.0-8.0', 'Peaceful', '40 L', 'Flakes and small frozen foods', 'The classic livebearer; males show endless tail shapes and colours and breed readily.'],
  ['Platy', 'Xiphophorus maculatus', 130, '6 cm', '20-26 °C', '7.0-8.0', 'Peaceful', '60 L', 'Flakes with vegetable matter', 'A sturdy livebearer in many colour forms, forgiving of beginner mistakes.'],
  ['Swordtail', 'Xiphophorus hellerii', 130, '12 cm', '22-28 °C', '7.0-8.0', 'Peaceful', '100 L', 'Flakes and frozen foods', 'Males grow the long lower tail extension that gives the fish its name.'],
  ['Molly', 'Poecilia sphenops', 130, '10 cm', '24-28 °C', '7.5-8.5', 'Peaceful', '100 L', 'Flakes with plenty of greens', 'Likes harder water and grazes algae; sailfin and black forms are popular.'],
  ["Endler's Livebearer", 'Poecilia wingei', 130, '3 cm', '24-28 °C', '7.0-8.0', 'Peaceful', '30 L', 'Crushed flakes', 'A small, brilliantly coloured relative of the guppy, suited to nano tanks.'],
  ['Siamese Fighting Fish', 'Betta splendens', 141, '6 cm', '24-28 °C', '6.0-7.5', 'Males fight each other', '20 L', 'Betta pellets and frozen bloodworm', 'Keep one male per tank; long fins need calm water and no nippy tank mates.'],
  ['Dwarf Gourami', 'Trichogaster lalius', 142, '8 cm', '24-28 °C', '6.0-7.5', 'Peaceful', '60 L', 'Flakes and frozen foods', 'Bright blue and red bars; builds bubble nests among floating plants.'],
  ['Pearl Gourami', 'Trichopodus leerii', 142, '12 cm', '24-28 °C', '6.0-7.5', 'Peaceful', '120 L', 'Flakes, pellets, frozen foods', 'Covered in pale pearly spots; males develop an orange throat when in breeding colour.'],
  ['Honey Gourami', 'Trichogaster chuna', 142, '5 cm', '22-28 °C', '6.0-7.5', 'Peaceful', '40 L', 'Flakes and micro pellets', 'A small, calm gourami with honey-gold colour; good for quieter community tanks.'],
  ['Bronze Corydoras', 'Corydoras aeneus', 151, '7 cm', '22-26 °C', '6.0-7.5', 'Peaceful', '60 L', 'Sinking pellets and wafers', 'A busy bottom dweller that sifts sand for food; keep at least six together.'],
  ['Panda Corydoras', 'Corydoras panda', 151, '5 cm', '20-25 °C', '6.0-7.5', 'Peaceful', '60 L', 'Sinking pellets and frozen foods', 'Pale with black eye and tail patches; needs soft sand to protect its barbels.'],
  ["Sterba's Corydoras", 'Corydoras sterbai', 151, '7 cm', '24-28 °C', '6.0-7.5', 'Peaceful', '80 L', 'Sinking pellets and wafers', 'Dark spotted body with orange pectoral fins; tolerates warmer tanks than most corys.'],
  ['Bristlenose Plec', 'Ancistrus cirrhosus', 152, '12 cm', '22-27 °C', '6.0-7.5', 'Peaceful', '80 L', 'Algae wafers, vegetables and wood', 'A compact algae grazer; males grow bristles on the snout. Provide bogwood to rasp.'],
  ['Otocinclus', 'Otocinclus affinis', 152, '4 cm', '21-26 °C', '6.0-7.5', 'Peaceful', '60 L', 'Soft algae and blanched vegetables', 'A tiny algae eater best kept in a group in a mature, planted tank.'],
  ['Kuhli Loach', 'Pangio kuhlii', 160, '10 cm', '24-28 °C', '5.5-7.0', 'Peaceful, nocturnal', '80 L', 'Sinking foods after lights out', 'An eel-like loach banded in black and orange that hides in sand and roots by day.'],
  ['Clown Loach', 'Chromobotia macracanthus', 160, '20 cm', '25-30 °C', '6.0-7.5', 'Peaceful, social', '300 L', 'Sinking pellets and snails', 'Orange with three black bands; grows large and lives long, so plan a big tank.'],
  ['Angelfish', 'Pterophyllum scalare', 171, '15 cm', '24-30 °C', '6.0-7.5', 'Peaceful, may eat tiny fish', '200 L', 'Flakes, pellets and frozen foods', 'Tall, graceful cichlid that needs a deep tank; small tetras may be seen as food.'],
  ['Discus', 'Symphysodon aequifasciatus', 171, '15 cm', '28-31 °C', '5.0-7.0', 'Peaceful, sensitive', '250 L', 'Quality granules and frozen foods', 'A demanding, disc-shaped cichlid for soft, very clean and warm water.'],
  ['Ram Cichlid', 'Mikrogeophagus ramirezi', 171, '6 cm', '26-30 °C', '5.0-7.0', 'Peaceful', '60 L', 'Small pellets and frozen foods', 'A jewel-like dwarf cichlid for warm, mature tanks; pairs guard their eggs.'],
  ['Cockatoo Dwarf Cichlid', 'Apistogramma cacatuoides', 171, '8 cm', '24-29 °C', '6.0-7.5', 'Territorial when breeding', '80 L', 'Frozen foods and small pellets', 'Males carry a crest of tall dorsal spines; give caves and leaf litter.'],
  ['Kribensis', 'Pelvicachromis pulcher', 172, '9 cm', '24-27 °C', '6.0-7.5', 'Territorial when breeding', '80 L', 'Pellets, flakes and frozen foods', 'A colourful cave-spawning cichlid; pairs raise their fry in full view.'],
]

/**
 * Ids 38 to 53. The category numbers must exist in the `fish:marine` tree, or the species cannot
 * be reached through a category.
 */
const MARINE_FISH: AnimalRow[] = [
  ['Common Clownfish', 'Amphiprion ocellaris', 211, '8 cm', '24-27 °C', '8.1-8.4', 'Peaceful', '100 L', 'Marine pellets and frozen foods', 'The familiar orange and white clown; captive-bred fish settle quickly, with or without an anemone.'],
  ['Tomato Clownfish', 'Amphiprion frenatus', 211, '12 cm', '24-27 °C', '8.1-8.4', 'Semi-aggressive', '150 L', 'Marine pellets and frozen foods', 'Deep red with a single white head bar; females become bossy as they grow.'],
  ['Maroon Clownfish', 'Premnas biaculeatus', 211, '15 cm', '24-27 °C', '8.1-8.4', 'Aggressive', '200 L', 'Marine pellets and frozen foods', 'The largest clown, dark maroon with thin bars; keep as a single pair.'],
  ['Blue Green Chromis', 'Chromis viridis', 212, '8 cm', '24-27 °C', '8.1-8.4', 'Peaceful', '200 L', 'Flakes and frozen mysis', 'A shoaling damsel with a pale green sheen that hovers over branching corals.'],
  ['Yellowtail Blue Damsel', 'Chrysiptera parasema', 212, '7 cm', '24-27 °C', '8.1-8.4', 'Semi-aggressive', '100 L', 'Flakes and frozen foods', 'Electric blue with a yellow tail; one of the calmer damsels.'],
  ['Yellow Tang', 'Zebrasoma flavescens', 220, '20 cm', '24-27 °C', '8.1-8.4', 'Semi-aggressive', '400 L', 'Marine algae sheets and frozen foods', 'A bright yellow grazer that needs swimming room and plenty of algae.'],
  ['Regal Blue Tang', 'Paracanthurus hepatus', 220, '30 cm', '24-27 °C', '8.1-8.4', 'Peaceful', '600 L', 'Algae and meaty frozen foods', 'Royal blue with a black palette pattern; grows large and needs a long tank.'],
  ['Purple Tang', 'Zebrasoma xanthurum', 220, '25 cm', '24-27 °C', '8.1-8.4', 'Semi-aggressive', '500 L', 'Marine algae and frozen foods', 'Deep purple with a yellow tail; one tang per tank unless space is generous.'],
  ['Flame Angelfish', 'Centropyge loricula', 230, '10 cm', '24-27 °C', '8.1-8.4', 'Semi-aggressive', '200 L', 'Frozen foods and algae', 'A fiery red-orange dwarf angel; may pick at some corals.'],
  ['Coral Beauty', 'Centropyge bispinosa', 230, '10 cm', '24-27 °C', '8.1-8.4', 'Semi-aggressive', '200 L', 'Frozen foods and algae', 'Blue and orange dwarf angel that grazes rockwork through the day.'],
  ['Firefish Goby', 'Nemateleotris magnifica', 240, '8 cm', '24-27 °C', '8.1-8.4', 'Peaceful, shy', '80 L', 'Frozen mysis and small pellets', 'A slender dartfish with a flicking dorsal fin; darts into the rocks when startled. Use a covered tank.'],
  ['Yellow Watchman Goby', 'Cryptocentrus cinctus', 240, '10 cm', '24-27 °C', '8.1-8.4', 'Peaceful', '80 L', 'Frozen foods and pellets', 'Sits at its burrow entrance and often pairs with a pistol shrimp.'],
  ['Royal Gramma', 'Gramma loreto', 251, '8 cm', '24-27 °C', '8.1-8.4', 'Peaceful', '100 L', 'Frozen foods and pellets', 'Half purple, half yellow; claims a small cave and hangs upside down beneath ledges.'],
  ['Banggai Cardinalfish', 'Pterapogon kauderni', 252, '8 cm', '24-27 °C', '8.1-8.4', 'Peaceful', '100 L', 'Frozen mysis and small pellets', 'A slow, striking fish with white spots; males brood the eggs in their mouths.'],
  ['Pajama Cardinalfish', 'Sphaeramia nematoptera', 252, '8 cm', '24-27 °C', '8.1-8.4', 'Peaceful', '120 L', 'Frozen foods and pellets', 'Red eyes, a dark waist band and a spotted rear half; calm and easy.'],
  ['Mandarin Dragonet', 'Synchiropus splendidus', 253, '7 cm', '24-27 °C', '8.1-8.4', 'Peaceful', '200 L', 'Live copepods in a mature reef', 'Intricately patterned in blue and orange; needs a mature tank rich in copepods.'],
]

/**
 * Ids 54 to 62. Several rows share the scientific name Carassius auratus, so that name cannot
 * serve as a key; the title tells them apart.
 */
const POND_FISH: AnimalRow[] = [
  ['Koi', 'Cyprinus rubrofuscus', 310, '60 cm', '4-25 °C', '7.0-8.5', 'Peaceful', '4000 L', 'Koi pellets, wheatgerm in cool weather', 'Ornamental carp bred for their colour patterns; need a deep, well-filtered pond.'],
  ['Common Goldfish', 'Carassius auratus', 321, '25 cm', '4-24 °C', '7.0-8.0', 'Peaceful', '1000 L', 'Pond sticks and pellets', 'The hardy orange pond fish, happy outdoors all year in a pond of good depth.'],
  ['Comet Goldfish', 'Carassius auratus', 321, '25 cm', '4-24 °C', '7.0-8.0', 'Peaceful', '1000 L', 'Pond sticks and pellets', 'A fast goldfish with a long forked tail, often red and white.'],
  ['Shubunkin', 'Carassius auratus', 322, '25 cm', '4-24 °C', '7.0-8.0', 'Peaceful', '1000 L', 'Pond sticks and pellets', 'A calico goldfish speckled in blue, red, black and white.'],
  ['Sarasa Comet', 'Carassius auratus', 322, '25 cm', '4-24 °C', '7.0-8.0', 'Peaceful', '1000 L', 'Pond sticks and pellets', 'A comet in bold red-and-white blocks that shows well from above.'],
  ['Golden Orfe', 'Leuciscus idus', 330, '40 cm', '4-22 °C', '7.0-8.0', 'Peaceful, shoaling', '4000 L', 'Floating pellets and insects', 'A lively surface-cruising shoal fish that needs well-oxygenated water.'],
  ['Golden Tench', 'Tinca tinca', 330, '30 cm', '4-22 °C', '7.0-8.0', 'Peaceful', '2000 L', 'Sinking pellets', 'A gentle bottom feeder that helps stir the pond floor.'],
  ['Golden Rudd', 'Scardinius erythrophthalmus', 330, '25 cm', '4-22 °C', '7.0-8.0', 'Peaceful', '2000 L', 'Floating pellets', 'Golden scales and red fins; a shoal brightens the surface of larger ponds.'],
  ['Sterlet', 'Acipenser ruthenus', 330, '60 cm', '4-20 °C', '7.0-8.0', 'Peaceful', '5000 L', 'Sinking sturgeon pellets', 'A small sturgeon that needs cool, clean, well-oxygenated water and sinking food.'],
]

/**
 * Ids 63 to 76. Hornwort has an empty last column on purpose: its sheet gets no short description
 * and no key facts, and its description falls back to a general sentence.
 */
const FRESHWATER_PLANTS: PlantRow[] = [
  ['Dwarf Hairgrass', 'Eleocharis acicularis', 410, '5-15 cm', 'Medium to high', 'Moderate', 'Foreground', 'Spreads by runners into a fine green lawn given good light and CO2.'],
  ['Monte Carlo', 'Micranthemum tweediei', 410, '2-5 cm', 'Medium to high', 'Moderate', 'Foreground', 'A bright carpeting plant with tiny round leaves.'],
  ['Dwarf Sagittaria', 'Sagittaria subulata', 410, '5-30 cm', 'Low to medium', 'Fast', 'Foreground', 'An easy grass-like plant that spreads by runners.'],
  ['Cryptocoryne wendtii', 'Cryptocoryne wendtii', 421, '10-25 cm', 'Low', 'Slow', 'Midground', 'Hardy rosette plant in green to bronze forms; may melt back after planting before regrowing.'],
  ['Amazon Sword', 'Echinodorus grisebachii', 421, '30-50 cm', 'Medium', 'Moderate', 'Midground to background', 'Broad-leaved centrepiece plant that feeds heavily through its roots.'],
  ['Java Fern', 'Microsorum pteropus', 422, '15-30 cm', 'Low', 'Slow', 'Attached to wood or rock', 'A tough fern tied to wood or rock; do not bury the rhizome.'],
  ['Anubias Nana', 'Anubias barteri var. nana', 422, '5-15 cm', 'Low', 'Slow', 'Attached to wood or rock', 'Thick dark leaves that even plant-nibbling fish leave alone.'],
  ['Java Moss', 'Taxiphyllum barbieri', 422, '2-10 cm', 'Low', 'Moderate', 'Attached anywhere', 'Versatile moss for wood, rocks and shrimp tanks.'],
  ['Vallisneria', 'Vallisneria spiralis', 430, '30-80 cm', 'Low to medium', 'Fast', 'Background', 'Ribbon leaves that grow to the surface and spread by runners.'],
  ['Water Wisteria', 'Hygrophila difformis', 430, '20-50 cm', 'Medium', 'Fast', 'Background', 'Lacy, fast-growing stems that soak up nutrients.'],
  ['Ludwigia', 'Ludwigia repens', 430, '20-50 cm', 'Medium to high', 'Fast', 'Background', 'Stem plant that turns red near the surface under strong light.'],
  ['Hornwort', 'Ceratophyllum demersum', 430, '30-100 cm', 'Low', 'Very fast', 'Floating or planted', ''],
  ['Amazon Frogbit', 'Limnobium laevigatum', 440, 'Surface', 'Medium', 'Fast', 'Floating', 'Round floating leaves with trailing roots that shade shy fish.'],
  ['Red Root Floater', 'Phyllanthus fluitans', 440, 'Surface', 'Medium to high', 'Moderate', 'Floating', 'A floating plant whose leaves and roots turn red in bright light.'],
]

/**
 * Ids 77 to 84. The height column is free text, so words such as "Surface" and "Submerged" stand
 * beside measured ranges and the values cannot be compared as numbers.
 */
const POND_PLANTS: PlantRow[] = [
  ['White Water Lily', 'Nymphaea alba', 510, 'Surface', 'Full sun', 'Moderate', 'Deep water, 40-100 cm', 'Large floating pads and white summer flowers that shade the water.'],
  ['Water Hawthorn', 'Aponogeton distachyos', 510, 'Surface', 'Sun or part shade', 'Moderate', 'Deep water, 30-60 cm', 'Scented white flowers in spring and autumn.'],
  ['Marsh Marigold', 'Caltha palustris', 520, '30-40 cm', 'Sun or part shade', 'Moderate', 'Marginal shelf', 'Glossy leaves and golden flowers in early spring.'],
  ['Water Mint', 'Mentha aquatica', 520, '30-60 cm', 'Sun or part shade', 'Fast', 'Marginal shelf', 'Aromatic marginal with lilac flowers; trim to keep it in check.'],
  ['Yellow Flag Iris', 'Iris pseudacorus', 520, '60-120 cm', 'Full sun', 'Fast', 'Marginal shelf', 'Tall iris with bright yellow flowers for the pond edge.'],
  ['Pickerel Weed', 'Pontederia cordata', 520, '60-90 cm', 'Full sun', 'Moderate', 'Marginal shelf', 'Heart-shaped leaves and blue flower spikes in late summer.'],
  ['Water Crowfoot', 'Ranunculus aquatilis', 530, 'Submerged', 'Full sun', 'Fast', 'Oxygenator', 'Feathery submerged leaves and small white flowers above the surface.'],
  ['Water Soldier', 'Stratiotes aloides', 530, 'Floating', 'Full sun', 'Moderate', 'Floating', 'Spiky rosettes that float in summer and sink in winter.'],
]

/**
 * Ids 85 to 93. Invertebrates use the same row shape as fish, so `addAnimals` serves both and only
 * the type passed to it differs.
 */
const MARINE_INVERTS: AnimalRow[] = [
  ['Skunk Cleaner Shrimp', 'Lysmata amboinensis', 610, '5 cm', '24-27 °C', '8.1-8.4', 'Peaceful', '60 L', 'Frozen foods and leftovers', 'Red and white striped shrimp that sets up a cleaning station for fish.'],
  ['Blood Red Fire Shrimp', 'Lysmata debelius', 610, '5 cm', '24-27 °C', '8.1-8.4', 'Peaceful, shy', '60 L', 'Frozen foods', 'A deep red shrimp with white spots, most active in dim light.'],
  ['Peppermint Shrimp', 'Lysmata wurdemanni', 610, '5 cm', '24-27 °C', '8.1-8.4', 'Peaceful', '60 L', 'Frozen foods and scavenging', 'Candy-striped shrimp often kept to help control pest anemones.'],
  ['Turbo Snail', 'Turbo fluctuosa', 620, '4 cm', '24-27 °C', '8.1-8.4', 'Peaceful', '40 L', 'Film algae', 'A large grazer that clears film algae from rock and glass.'],
  ['Nassarius Snail', 'Nassarius vibex', 620, '2 cm', '24-27 °C', '8.1-8.4', 'Peaceful', '40 L', 'Leftover food', 'Burrows in sand and rushes out when food lands; keeps the substrate turned.'],
  ['Trochus Snail', 'Trochus histrio', 620, '3 cm', '24-27 °C', '8.1-8.4', 'Peaceful', '40 L', 'Film algae', 'A cone-shaped grazer that can right itself if it falls over.'],
  ['Emerald Crab', 'Mithraculus sculptus', 630, '5 cm', '24-27 °C', '8.1-8.4', 'Mostly peaceful', '80 L', 'Bubble algae and leftovers', 'A green crab valued for eating bubble algae.'],
  ['Scarlet Reef Hermit Crab', 'Paguristes cadenati', 630, '3 cm', '24-27 °C', '8.1-8.4', 'Peaceful', '40 L', 'Algae and leftovers', 'Red-legged hermit crab; supply spare shells as it grows.'],
  ['Bubble Tip Anemone', 'Entacmaea quadricolor', 640, '30 cm', '24-27 °C', '8.1-8.4', 'Stings nearby corals', '200 L', 'Light, plus small meaty foods', 'A host anemone for clownfish that needs strong light and stable water.'],
]

/**
 * Ids 94 to 97, the last generated sheets. Rows added at the end here leave the existing ids
 * unchanged.
 */
const FRESHWATER_INVERTS: AnimalRow[] = [
  ['Cherry Shrimp', 'Neocaridina davidi', 710, '3 cm', '18-26 °C', '6.5-8.0', 'Peaceful', '20 L', 'Biofilm, algae and shrimp foods', 'A bright red dwarf shrimp that breeds readily in planted tanks.'],
  ['Amano Shrimp', 'Caridina multidentata', 710, '5 cm', '20-26 °C', '6.5-7.5', 'Peaceful', '30 L', 'Algae and leftovers', 'A tireless algae eater that needs brackish water to breed.'],
  ['Nerite Snail', 'Neritina natalensis', 720, '2.5 cm', '22-27 °C', '7.0-8.0', 'Peaceful', '20 L', 'Algae', 'An excellent algae grazer that will not overrun the tank.'],
  ['Mystery Snail', 'Pomacea bridgesi', 720, '5 cm', '20-28 °C', '7.0-8.0', 'Peaceful', '40 L', 'Algae, leftovers and vegetables', 'A large, colourful apple snail that lays its eggs above the waterline.'],
]

/**
 * Labels for the sheet's facts, matched by index with the `values` array in `addAnimals`.
 * Reordering one without the other would show, say, a temperature under "pH".
 */
const ANIMAL_FACTS = ['Adult size', 'Temperature', 'pH', 'Temperament', 'Minimum tank', 'Diet'] as const
/**
 * The plant labels, tied in the same way to the `values` array in `addPlants`. The row's title,
 * names and category are not part of either list.
 */
const PLANT_FACTS = ['Height', 'Light', 'Growth', 'Placement'] as const

const WHERE_TO_BUY = 'Available from most Corrivale Aquatics stores. Stock changes through the year, so call your local store before you travel.'

/**
 * Filled by the build calls further down. It must be declared above them, as must the counters and
 * picture names, because a `const` cannot be read before its declaration has run.
 */
export const SPECIES: Species[] = []
/**
 * One running count per item type, shared by all water types. Marine fish therefore carry on from
 * where freshwater fish stopped: the 38th fish, Common Clownfish, is given `fish-2.png`.
 */
const thumbCounters: Record<ItemType, number> = { fish: 0, plants: 0, invertebrates: 0 }
const THUMBS: Record<ItemType, string[]> = {
  fish: ['fish-1.png', 'fish-2.png', 'fish-3.png', 'fish-4.png', 'fish-5.png', 'fish-6.png'],
  plants: ['plant-1.png', 'plant-2.png', 'plant-3.png', 'plant-4.png'],
  invertebrates: ['invertebrate-1.png', 'invertebrate-2.png', 'invertebrate-3.png'],
}

/**
 * Lowercasing comes first because the pattern knows only lowercase letters. A run of other
 * characters becomes one hyphen, so at most one is left to trim at either end. "Endler's
 * Livebearer" becomes `endler-s-livebearer`.
 */
const slugOf = (title: string) => title.toLowerCase().normalize('NFD').replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '')
/**
 * The ampersand has to be replaced first; done last, it would turn a fresh `&lt;` into `&amp;lt;`.
 * Quotes are left as they are, because the results are placed between tags and not inside
 * attributes.
 */
const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

/**
 * Hands out the pictures of a type in rotation. A call has a side effect, moving the counter on,
 * so calling it twice for one species would shift the pictures of those that follow.
 */
function nextThumb(type: ItemType): string {
  const list = THUMBS[type]
  // The remainder wraps the count round the list: with six fish pictures, count 5 gives
  // `fish-6.png` and count 6 gives `fish-1.png` again.
  const file = list[thumbCounters[type] % list.length] ?? ''
  thumbCounters[type] += 1
  return file
}

/**
 * Turns rows into sheets and appends them, so calling it again with the same rows would add
 * duplicates under new ids. The blurb is used twice: unchanged as the short description and
 * escaped inside the HTML description.
 */
function addAnimals(rows: AnimalRow[], type: ItemType, water: ContentType) {
  for (const [title, scientific, category, size, temp, ph, temperament, tank, diet, blurb] of rows) {
    // The length is read before the push, so the first sheet gets id 1 and the ids run without
    // gaps across successive calls.
    const id = SPECIES.length + 1
    // Must stay in the order of `ANIMAL_FACTS`, since the labels below pick their values by index.
    const values = [size, temp, ph, temperament, tank, diet]
    SPECIES.push({
      id,
      slug: slugOf(title),
      type,
      water,
      category_id: category,
      title,
      scientific_name: scientific,
      thumbnail: nextThumb(type),
      short_description: blurb,
      key_facts: ANIMAL_FACTS.map((unit, i) => ({ id: id * 10 + i + 1, unit, value: values[i] ?? '' })),
      description:
        `<p>${esc(blurb)}</p>` +
        `<h3>Keeping ${esc(title)}</h3>` +
        `<ul><li>Water: ${esc(temp)}, pH ${esc(ph)}</li><li>Smallest set-up: ${esc(tank)}</li><li>Feeding: ${esc(diet)}</li></ul>` +
        `<p>Add new ${type === 'fish' ? 'fish' : 'livestock'} a few at a time and test the water weekly while the set-up settles.</p>`,
      extra_wording: id % 4 === 0 ? '' : WHERE_TO_BUY,
    })
  }
}

/**
 * The plant version of `addAnimals`, continuing the same id sequence. Beyond its different facts
 * it handles two exceptions: a plant without a picture and a plant without a blurb.
 */
function addPlants(rows: PlantRow[], water: ContentType) {
  for (const [title, scientific, category, height, light, growth, placement, blurb] of rows) {
    const id = SPECIES.length + 1
    // Follows the order of `PLANT_FACTS`. When the blurb is empty these values are not shown as
    // facts, but placement and light still appear in the description.
    const values = [height, light, growth, placement]
    // Red Root Floater does not call `nextThumb`, so the plant counter stands still for it.
    // Thirteen of the 14 freshwater plants have taken a picture by the time the pond plants begin,
    // and White Water Lily therefore receives `plant-2.png`.
    SPECIES.push({
      id,
      slug: slugOf(title),
      type: 'plants',
      water,
      category_id: category,
      title,
      scientific_name: scientific,
      // One plant has no picture, so the app's placeholder shows somewhere.
      thumbnail: title === 'Red Root Floater' ? '' : nextThumb('plants'),
      // A sheet without overview text or facts: the app then shows no "Overview" section.
      short_description: blurb,
      key_facts: blurb ? PLANT_FACTS.map((unit, i) => ({ id: id * 10 + i + 1, unit, value: values[i] ?? '' })) : [],
      description:
        `<p>${esc(blurb || `${title} is an undemanding plant that grows quickly and helps keep the water clear.`)}</p>` +
        `<h3>Planting</h3><p>${esc(placement)}; light: ${esc(light.toLowerCase())}. Remove damaged leaves and trim regularly.</p>`,
      extra_wording: id % 4 === 0 ? '' : WHERE_TO_BUY,
    })
  }
}

// The order of these calls fixes the ids, from 1 for Neon Tetra to 97 for Mystery Snail. Swapping
// two calls would renumber whole groups, and a stored `databank_id` would then point at a
// different species.
addAnimals(FRESHWATER_FISH, 'fish', 'freshwater')
addAnimals(MARINE_FISH, 'fish', 'marine')
addAnimals(POND_FISH, 'fish', 'pond')
addPlants(FRESHWATER_PLANTS, 'freshwater')
addPlants(POND_PLANTS, 'pond')
addAnimals(MARINE_INVERTS, 'invertebrates', 'marine')
addAnimals(FRESHWATER_INVERTS, 'invertebrates', 'freshwater')

/**
 * A databank sheet carrying hostile markup, so the app's sanitising of sheet HTML can be
 * tested end to end. Its text fields are plain text and are shown as text by the app.
 */
export const HOSTILE_DATABANK_ID = 900
// Pushed by hand, so nothing passes through `esc` and the markup stays as written. The `alert`
// arguments all differ, so one that runs shows which piece of markup got through. Its id lies well
// above the generated range, and its fixed thumbnail leaves the picture counter untouched.
SPECIES.push({
  id: HOSTILE_DATABANK_ID,
  slug: 'sparkling-gourami',
  type: 'fish',
  water: 'freshwater',
  category_id: 142,
  title: 'Sparkling Gourami',
  scientific_name: 'Trichopsis pumila',
  thumbnail: 'fish-2.png',
  short_description: 'A tiny gourami that croaks softly. <b>Not bold</b> <script>alert("short")</script>',
  key_facts: [
    { id: 9001, unit: 'Adult size', value: '4 cm' },
    { id: 9002, unit: 'Temperature <img src=x onerror=alert(2)>', value: '24-28 °C' },
  ],
  description:
    '<p>Sparkling gouramis make quiet clicking sounds during display.</p>' +
    '<img src=x onerror=alert(1)>' +
    '<script>alert("description")</script>' +
    '<p><a href="javascript:alert(3)">Read the care guide</a></p>' +
    '<p onclick="alert(4)" style="background:url(javascript:alert(5))">Keep them with small, calm fish.</p>' +
    '<iframe src="https://example.com/frame"></iframe>' +
    '<svg><script>alert(6)</script></svg>' +
    '<form action="https://example.com/steal"><input name="password"></form>',
  extra_wording: 'Ask in store. <a href="javascript:alert(7)">link</a>',
  databankOnly: true,
})

/**
 * Built once, after the last push. A species added to `SPECIES` later would show up in the array
 * but not in this index. If two sheets shared an id, the later one would win here.
 */
const byId = new Map(SPECIES.map((s) => [s.id, s]))

/**
 * Covers databank-only sheets too, so a caller that must show only the catalogue has to check
 * `databankOnly` itself. An unknown id, or NaN from a failed number conversion, gives undefined.
 * The result is the shared object, and changing it changes the catalogue.
 */
export function findSpecies(id: number): Species | undefined {
  return byId.get(id)
}

/** The sheet as the app shows it, for the catalogue and the databank alike. */
export function speciesSheet(s: Species) {
  // Leaves out the id, slug, category and `databankOnly` flag. The text is passed on without
  // escaping or filtering, and `key_facts` is the same array the species holds, not a copy.
  return {
    thumbnail: s.thumbnail,
    title: s.title,
    scientific_name: s.scientific_name,
    short_description: s.short_description,
    key_facts: s.key_facts,
    description: s.description,
    extra_wording: s.extra_wording,
  } satisfies SpeciesSheet
}

/** The category and all categories beneath it. */
export function categoryAndDescendants(trees: CategoryDef[], categoryId: number): Set<number> | null {
  // Roots are tried in turn and the search stops at the first one containing the id. In the
  // freshwater fish tree, 110 yields 110, 111 and 112, while the leaf 111 yields only itself.
  for (const root of trees) {
    const found = findCategory(root, categoryId)
    if (found) {
      const ids = new Set<number>()
      // Adds the category before going down into its children, so the set has at least one member.
      // A leaf has no `children`, and the optional call ends the recursion there.
      const walk = (c: CategoryDef) => {
        ids.add(c.category_id)
        c.children?.forEach(walk)
      }
      walk(found)
      return ids
    }
  }
  // Null means the id is in none of the given trees. As a found category never gives an empty set,
  // callers can tell an unknown category from one that merely has no species.
  return null
}

/**
 * Depth-first search that returns the node itself with its subtree still attached, which is what
 * lets the caller walk on from it. Should an id occur twice, the first one met on the way down is
 * used.
 */
function findCategory(c: CategoryDef, id: number): CategoryDef | null {
  if (c.category_id === id) return c
  for (const child of c.children ?? []) {
    const hit = findCategory(child, id)
    if (hit) return hit
  }
  return null
}

/**
 * Maps a sort code to the label shown for it. String keys like these keep their insertion order,
 * so listing the entries gives them in the order written here, beginning with the name from A to
 * Z.
 */
export const SORT_LIST: Record<string, string> = {
  title: 'Name (A - Z)',
  title_desc: 'Name (Z - A)',
  scientific_name: 'Scientific Name (A - Z)',
  newest: 'Newest First',
}

export const CATALOGUE_PAGE_SIZE = 10
