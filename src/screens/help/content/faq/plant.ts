/*
 * Defines the plant questions as separate exported constants and then gathers them into one
 * chapter list. Exporting each one lets another chapter include a single question without taking
 * the whole list. Both routes lead to the same object, so an edit to a title or description here
 * shows up wherever that object is used.
 */
import { answer, p, ul } from './markup'
import type { FaqText } from './types'

// Every one of these also stands in the Aquarium chapter.

export const nonAquaticPlants: FaqText = {
  title: 'Are all the plants sold for aquariums truly aquatic?',
  description: answer(
    p('Not always. Some plants widely sold for aquariums are land or bog plants that survive under water for only a few weeks or months before they rot. Common examples are lucky bamboo, mondo grass, the aluminium plant, purple waffle and peace lilies.'),
    p('They can look lovely with their leaves above the water in a paludarium or as marginal plants, but should not be planted fully submerged. Our plant labels show which plants are fully aquatic; if in doubt, ask a member of the team.'),
  ),
}

/**
 * The opening paragraph names light, nutrients and carbon, and the list takes them in that order;
 * a cause added to one needs adding to the other.
 */
export const plantsStoppedGrowing: FaqText = {
  title: 'Why have my aquarium plants stopped growing?',
  description: answer(
    p('Plants need light, nutrients and carbon in balance, and growth stops when any one of them runs short.'),
    ul(
      'Light: fluorescent tubes lose strength after about a year, and lights left on for less than 8 hours may be too little for many plants.',
      'Nutrients: use a liquid plant fertiliser containing iron and potassium, and root tablets for heavy root feeders such as Amazon swords and Cryptocorynes.',
      'Carbon: fast-growing and carpeting plants may need a liquid carbon supplement or added carbon dioxide.',
    ),
    p('Some plants simply grow slowly, such as Anubias and Java fern, and many plants shed leaves for a few weeks after planting while they adjust. Frequent replanting and fish that dig or graze can also hold plants back.'),
  ),
}

/**
 * The liquid supplement offered here as the simpler choice is also the carbon advice in the answer
 * on stalled growth, so keep the two in step.
 */
export const addedCarbonDioxide: FaqText = {
  title: 'Do I need to add carbon dioxide for my plants?',
  description: answer(
    p('For most aquariums, no. Easy plants such as Java fern, Anubias, Cryptocorynes, mosses, Vallisneria and Amazon swords grow well with the carbon dioxide produced by the fish and a good liquid fertiliser.'),
    p('Added carbon dioxide makes the biggest difference in brightly lit, heavily planted tanks and is needed by many carpeting and red-leaved plants. A pressurised system with a drop checker lets you keep the level right; too much carbon dioxide can suffocate fish, so switch it off at night and keep the water moving. A daily liquid carbon supplement is a simpler alternative.'),
  ),
}

/**
 * This has to stay below the three constants: reading a const before its declaration has run
 * throws a ReferenceError while the module loads. A new question joins the chapter only once it is
 * added here.
 */
export const plant: FaqText[] = [nonAquaticPlants, plantsStoppedGrowing, addedCarbonDioxide]
