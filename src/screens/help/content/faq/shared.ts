/*
 * Holds question-and-answer entries as single exported constants, so that a chapter can import
 * just the ones it needs and place them anywhere in its own list. Each description is assembled
 * from the markup helpers when the module loads, before any importing chapter builds its list.
 * Importers receive a reference and not a copy, so changing an entry's properties at run time
 * would show in every chapter holding it. Wording therefore has to make sense beside both pond and
 * aquarium questions where an entry is used for both.
 */
import { faqLinks } from './links'
import { a, answer, b, p, ul } from './markup'
import type { FaqText } from './types'

// Questions that belong to more than one chapter. Each chapter lists them with the same
// wording; the FAQ still makes a separate record for every place a question stands.

export const illFishFromUs: FaqText = {
  title: 'A fish I bought from you has become ill. What should I do?',
  description: answer(
    p('We are sorry to hear that. Please get in touch with the store you bought the fish from as soon as you notice a problem, ideally within seven days of buying it, and keep your receipt.'),
    p('Bring a sample of your aquarium or pond water (about half a cup in a clean, sealed container, taken before any water change) and, if you can, a photo or short video of the fish. Our team will test the water free of charge, talk through your set-up and help you find the cause.'),
    p('Most problems with newly bought fish come from water quality or from the stress of the move, so please do not add any medication until the water has been tested: treating the wrong thing can make matters worse.'),
  ),
}

/**
 * The limit of 8–10 hours of light fits the plant chapter, which warns that less than 8 hours may
 * be too little for many plants. Lowering the figure here would make the two answers contradict
 * each other.
 */
export const greenAquariumWater: FaqText = {
  title: 'Why has my aquarium water turned green?',
  description: answer(
    p('Green, pea-soup water is caused by single-celled algae floating in the water. They thrive when there is more light and more nutrient (nitrate and phosphate) than the plants in the tank can use.'),
    ul(
      'Keep the aquarium out of direct sunlight and limit the lights to 8–10 hours a day on a timer.',
      'Feed only what the fish eat in about two minutes, and carry out regular partial water changes.',
      'Test for nitrate and phosphate; a phosphate remover in the filter helps if the levels are high.',
      'Add fast-growing plants, which compete with the algae for nutrients.',
      'An ultraviolet clarifier clears green water within days by killing the algae as the water flows past its lamp.',
    ),
    p('Avoid emptying and refilling the whole tank: it removes the useful bacteria and the algae soon return if the cause is not dealt with.'),
  ),
}

/**
 * The second paragraph ends with a colon and leads into the list, so those two blocks must stay
 * next to each other and in this order. The ultraviolet advice from the green water answer is not
 * repeated, since this growth is a layer on surfaces and not algae floating past a lamp.
 */
export const blueGreenSlime: FaqText = {
  title: 'What is the blue-green slime growing in my tank?',
  description: answer(
    p('A slimy, blue-green (sometimes red or black) layer that peels off in sheets and smells musty is cyanobacteria, often called blue-green algae. Despite the name it is a bacterium, not an alga.'),
    p('It grows where water flow is poor and organic waste builds up, often alongside high nitrate and phosphate or old, worn-out lighting. To deal with it:'),
    ul(
      'Siphon off as much as you can during a water change.',
      'Improve circulation, especially in the corners and over the substrate.',
      'Cut back on feeding and keep up regular water changes and gravel cleaning.',
      'Replace fluorescent tubes that are more than a year old.',
    ),
    p('Treatments for cyanobacteria are available in store; ask us which suits your tank, particularly if you keep shrimps, snails or a reef.'),
  ),
}

/**
 * Wood and stone shift the water in opposite directions: tannins may lower the pH a little, while
 * limestone, covered in the answer on garden stones, raises it. Keep that difference if the two
 * texts are ever merged.
 */
export const brownWaterFromWood: FaqText = {
  title: 'Why has my water turned brown since I added new wood?',
  description: answer(
    p('New bogwood and other aquarium woods release tannins, natural substances that stain the water the colour of weak tea. They are harmless to fish and can even be beneficial for soft-water species, although they may lower the pH a little.'),
    p('To reduce the colour, soak new wood in a bucket of water for a week or two before using it, changing the water every few days; pouring boiling water over it speeds this up. In the aquarium, regular water changes and activated carbon in the filter will remove the tint. The staining gradually stops as the wood ages.'),
  ),
}

/**
 * The vinegar test only rules a stone out. Fizzing shows lime, but no fizz proves nothing about
 * metals or chemicals, which is why the answer still advises against garden stone after describing
 * the test. Shortening the text must not turn a pass into approval.
 */
export const gardenStonesAndWood: FaqText = {
  title: 'Can I use stones and wood from my garden in my aquarium?',
  description: answer(
    p('We do not recommend it. Stones from outdoors can contain limestone, which raises hardness and pH, or minerals and metals that can harm fish, and they may have been in contact with weedkillers, fertilisers or other chemicals. Wood from the garden is often still living or rotting, can carry sap and fungus, and may have been treated.'),
    p('A simple check for stone is to put a few drops of vinegar on it: if it fizzes it contains lime and will harden the water. Even then, a stone that passes may contain things you cannot see. Rock and wood sold for aquariums has been chosen to be safe under water, so it is the safest choice for your fish.'),
  ),
}

/**
 * The list items are template literals because each one starts with a bold label made by a call to
 * b; the colon sits outside the bold. The guide link passes its own text as the second argument,
 * since without it the a helper would show the raw address. The cleaning advice protects the
 * bacteria described under biological media, so the two parts belong together.
 */
export const clearflowFilter: FaqText = {
  title: 'How does the ClearFlow external filter work?',
  description: answer(
    p('The ClearFlow is an external canister filter that sits in the cabinet under the aquarium. A pump in the head of the canister draws water from the tank through the intake pipe and pushes it through several trays of media before returning it through the outlet or spray bar.'),
    ul(
      `${b('Mechanical media')}: coarse and fine sponges trap dirt and uneaten food.`,
      `${b('Biological media')}: ceramic rings give a large surface for the bacteria that turn ammonia and nitrite into less harmful nitrate.`,
      `${b('Chemical media')}: optional trays of carbon or phosphate remover take out discolouration and dissolved waste.`,
    ),
    p('To start it, fill the canister and use the priming button until the water flows. Rinse the sponges in old tank water every four to six weeks, never under the tap, and never clean all the media at once. Our step-by-step guide ', a(faqLinks.filterGuide, 'setting up your ClearFlow external filter'), ' shows each stage with pictures.'),
  ),
}

/**
 * No prices are quoted, only reasons for a difference, so the answer stays correct when stores
 * change what they charge.
 */
export const fishPriceDiffers: FaqText = {
  title: 'Why does the price of a fish differ from store to store?',
  description: answer(
    p('Each store buys its livestock for its own customers, so the same species can come from a different breeder or supplier, arrive at a different size or be part of a local offer. A larger or more mature fish, or a better colour form, is usually priced higher.'),
    p('Prices shown in a store apply to that store. If you have seen a fish at a different price elsewhere, please ask the team: they will happily explain the difference.'),
  ),
}

/**
 * The answer is worded as a possibility and not a promise, because acceptance depends on space,
 * species and size. The warning against releasing fish applies whatever the store decides, so keep
 * it even if the rehoming terms change.
 */
export const takeInFish: FaqText = {
  title: 'Will your stores take in fish I can no longer keep?',
  description: answer(
    p('Many of our stores can help rehome fish, but it depends on the space they have at the time and on the species and size of the fish. Please speak to your local store before bringing any fish in, so that the team can make sure they have a suitable tank ready.'),
    p('To protect the fish already in store, rehomed fish are kept apart and checked before anything else happens, and we may not be able to accept fish that show signs of illness. Whatever happens, please never release aquarium or pond fish into rivers, lakes or the wild: it is harmful to wildlife and, for many species, against the law.'),
  ),
}

/**
 * The last paragraph is built from three parts: text ending in a space, the store finder link, and
 * a separate full stop that stays outside the link. The 14 days here is how long an order is held
 * for collection, and is unrelated to the 14 days for refunds in the online chapter.
 */
export const collectOnlineOrder: FaqText = {
  title: 'What do I need to bring when collecting an online order in store?',
  description: answer(
    p('Please wait for the e-mail telling you that your order is ready to collect, then bring that e-mail (on your phone or printed) with your order number. We may also ask to see the card used to pay or a form of photo ID.'),
    p('If someone else is collecting for you, they need the order e-mail and the order number, and you should include their name in the delivery notes when ordering. Orders are held for 14 days. Opening times for each store are on our ', a(faqLinks.storeFinder, 'store finder'), '.'),
  ),
}

/**
 * The exception for plants has to match the online chapter, which says live plants are sent from
 * Monday to Wednesday. If plant deliveries change, both answers need editing.
 */
export const liveFishByPost: FaqText = {
  title: 'Can you send live fish by post?',
  description: answer(
    p('No. We do not send fish or other livestock by post or courier, because we cannot make sure they stay warm, well oxygenated and handled gently all the way to your door.'),
    p('Live fish are sold in our stores only, where the team can check that they suit your set-up, bag them with enough oxygen for the journey home and explain how to settle them in. Aquatic plants are the one exception and can be ordered online.'),
  ),
}

/**
 * The first paragraph introduces the list with a colon, and the items read as one sentence:
 * semicolons after each, a full stop after the last. A cause added at the end means changing the
 * punctuation of the item before it. Floating the bag for 15–20 minutes is the remedy for the
 * sudden temperature change named in the list.
 */
export const newFishDie: FaqText = {
  title: 'Why do fish die soon after being added to an aquarium?',
  description: answer(
    p('The most common cause is water quality, especially in a new aquarium whose filter bacteria are not yet established ("new tank syndrome"): ammonia and nitrite build up and poison the fish. Other frequent causes are:'),
    ul(
      'adding too many fish at once, so that the filter cannot keep up with their waste;',
      'a sudden change of temperature or pH when the fish are moved across without acclimatising them;',
      'fish that are not compatible with each other or with the water in the tank;',
      'stress after transport, which can let an illness take hold.',
    ),
    p('Test your water for ammonia, nitrite, nitrate and pH straight away, and bring a sample to your local store if you are unsure. Add new fish a few at a time and float the bag for 15–20 minutes before releasing them.'),
  ),
}

/**
 * This answer ends on its list with no closing paragraph, which works because answer simply joins
 * whatever blocks it is given. Netting the fish out is the step that follows floating the bag in
 * the previous answer, so the two instructions should stay compatible.
 */
export const newFishBringDisease: FaqText = {
  title: 'Can new fish bring disease into my aquarium?',
  description: answer(
    p('They can. Any new fish, plant or invertebrate may carry parasites or bacteria, and the stress of moving can bring on an illness that was kept in check before.'),
    ul(
      'Choose fish from tanks where every fish looks healthy and is feeding well.',
      'If you can, keep new fish in a separate quarantine tank for two to four weeks before adding them to the main aquarium.',
      'Do not pour the water from the bag into your tank: net the fish out instead.',
      'Watch new arrivals closely for the first few weeks and act quickly if you see anything unusual.',
    ),
  ),
}

/**
 * The factors depend on the units. In centimetres, 100 × 40 × 45 is 180,000 cubic centimetres, and
 * dividing by 1,000 gives 180 litres. In metres the volume is multiplied by 1,000 instead, so 3 ×
 * 2 × 0.75 gives 4,500 litres. The 785 for a round pond is a quarter of pi times 1,000, rounded: a
 * pond 2 m across and 0.5 m deep holds 2 × 2 × 0.5 × 785 = 1,570 litres. Depth here is the
 * average, unlike the liner sum in the pond chapter, which needs the greatest depth.
 */
export const workOutVolume: FaqText = {
  title: 'How do I work out the volume of my pond or aquarium?',
  description: answer(
    p('Measure the inside length, width and water depth. For an aquarium in centimetres, multiply length × width × depth and divide by 1,000 to get litres: a tank 100 × 40 × 45 cm holds 180 litres.'),
    p('For a pond measured in metres, multiply length × width × average depth by 1,000 for litres (or measure in feet and multiply by 6.23 for UK gallons). For a round pond, multiply the diameter by itself, then by the average depth and by 785 for litres. For an irregular pond, use the average length and width.'),
    p('Gravel, rocks and decor take up space, so the real water volume is usually 10–20% less. Quillmere can work this out for you when you add or edit a set-up, using your measurements and decor.'),
  ),
}

/**
 * Two things with similar names are kept apart here: a liquid that clumps particles, and a lamp
 * unit that kills floating algae. Both rely on the filter to catch the clumps. The limit on
 * blanket weed and the 12-month lamp life are also stated in the pond chapter, so update them
 * together.
 */
export const uvOrClarifier: FaqText = {
  title: 'Do I need a UV clarifier, or will a water clarifier treatment do?',
  description: answer(
    p('They work in different ways. A liquid clarifier treatment makes fine particles clump together so that the filter can trap them: it helps with cloudy water but does nothing about the cause of green water. An ultraviolet (UV) clarifier is a unit that the water is pumped through: its lamp kills free-floating algae, which then clump and are caught by the filter.'),
    p('For green water in a pond or aquarium, a correctly sized UV unit is the long-term answer, as long as the lamp is replaced every 12 months. It will not remove blanket weed, which grows attached to surfaces. Our ', a(faqLinks.uvClarifier, 'ClearFlow UV clarifier'), ' range shows the pond and aquarium size each model suits.'),
  ),
}
