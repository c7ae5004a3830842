/*
 * Builds one exported list of questions and answers about aquariums. Six local lists each gather a
 * subject, mixing entries written in place with entries imported by name, and the last statement
 * joins them with a seventh list imported whole. Each answer written here is put together by calls
 * to the markup helpers while the module loads, so the texts are built once and no function has to
 * be called to get them. An imported entry is the same object wherever it is imported, so its
 * wording is changed in the module that defines it and the change shows in each list that holds
 * it.
 */
import { answer, b, p, ul } from './markup'
import { addedCarbonDioxide, nonAquaticPlants, plantsStoppedGrowing } from './plant'
import {
  blueGreenSlime,
  brownWaterFromWood,
  clearflowFilter,
  gardenStonesAndWood,
  greenAquariumWater,
  newFishBringDisease,
  newFishDie,
  uvOrClarifier,
  workOutVolume,
} from './shared'
import {
  firstCichlid,
  goldfishWithTropical,
  guppiesFighting,
  keepingShrimps,
  nanoTankFish,
  nuisanceSnails,
  outgrowFish,
  peacefulCommunity,
  pufferCommunity,
  waitBeforeFish,
} from './tropical'
import { marine } from './marine'
import type { FaqText } from './types'

/**
 * Two imported entries open the list and seven written here follow; their place here is their
 * place in the final list. The sums in the texts have to stay in step with each other: a 60 × 30
 * cm base under 5 cm of gravel is 9,000 cubic cm, or 9 litres, and the 14 kg given for it means
 * about 1.5 kg a litre, so a change to the depth or tank size changes the weight too. In the same
 * way 1 watt a litre gives the 100 W heater for 100 litres. Apostrophes inside the texts are the
 * curly kind, because a straight one would end the single-quoted string.
 */
const equipment: FaqText[] = [
  uvOrClarifier,
  clearflowFilter,
  {
    title: 'What does a protein skimmer do, and do I need one?',
    description: answer(
      p('A protein skimmer removes dissolved organic waste from salt water before it breaks down into nitrate and phosphate. Fine bubbles mixed with the water carry the waste up into a collection cup as a dark foam, which you empty regularly.'),
      p('Skimmers only work in salt water. They are essential for most reef aquariums and very helpful in fish-only marine tanks. Choose one rated for your tank’s volume and stocking, let it run in for a week or two, and clean the collection cup and neck every few days.'),
    ),
  },
  {
    title: 'Which gravel or substrate should I use?',
    description: answer(
      ul(
        `${b('Smooth gravel of 2–5 mm')} suits most community aquariums and is easy to clean.`,
        `${b('Fine sand')} is best for fish that sift or dig, such as corydoras and loaches.`,
        `${b('Nutrient-rich plant substrate')} under a layer of gravel helps heavily planted tanks.`,
        `${b('Coral sand or aragonite')} raises hardness and pH, so use it only for marine aquariums and hard-water fish such as African lake cichlids.`,
      ),
      p('Aim for a layer about 5 cm deep, a little deeper for plants; a tank 60 × 30 cm needs around 14 kg of gravel for that depth. Rinse all gravel and sand thoroughly before use until the water runs clear.'),
    ),
  },
  {
    title: 'What size heater does my aquarium need?',
    description: answer(
      p('A good guide is about 1 watt for every litre of water in a room that is heated in winter: a 100 W heater for a 100-litre aquarium, for example. In a cold room or a conservatory, choose a more powerful heater; in a large aquarium, two smaller heaters at each end spread the heat evenly and give a back-up if one fails.'),
      p('Most tropical fish do well at 24–26°C. Check the temperature every day with a separate thermometer rather than relying on the heater’s dial, and always switch the heater off before taking it out of the water.'),
    ),
  },
  {
    title: 'What is reverse-osmosis water and when should I use it?',
    description: answer(
      p('Reverse-osmosis (RO) water is tap water forced through a very fine membrane that removes around 95–99% of dissolved substances, including nitrate, phosphate, silicate, chlorine and hardness minerals.'),
      p('It is the best base for marine and reef aquariums, where impurities in tap water feed algae, and for soft-water fish such as discus and many tetras. Because it holds no minerals at all, RO water should not be used on its own in a freshwater tank: mix it with tap water or add a remineralising salt. Many of our stores sell ready-made RO and marine water.'),
    ),
  },
  {
    title: 'How can I make my aquarium quieter?',
    description: answer(
      ul(
        'A humming or rattling filter often has a dirty or worn impeller: clean it, and replace it if it is damaged.',
        'Stand air pumps on a soft mat or hang them, and fit a non-return valve in the air line.',
        'Gurgling usually means the water level is too low for the filter outlet or that air is trapped in the filter; top up and prime it again.',
        'Check that the cabinet stands level and that nothing is touching the glass.',
      ),
      p('If the filter itself is simply loud, a modern external filter in a closed cabinet is usually the quietest choice.'),
    ),
  },
  {
    title: 'Is it safe to buy second-hand aquarium equipment?',
    description: answer(
      p('It can be, with care. Fill a second-hand aquarium outdoors or on a waterproof surface and leave it for 24–48 hours to check for leaks, and look closely at the silicone seams for gaps or peeling. Avoid tanks with chipped glass edges.'),
      p('Have electrical items checked, and replace old heaters, which are the most likely to fail. Clean everything with hot water (no detergents) before use, throw away old filter media and gravel from an unknown tank, and never take on fish from a tank whose history you do not know without quarantining them first.'),
    ),
  },
  {
    title: 'What should I do during a power cut?',
    description: answer(
      p('Most fish cope well with a few hours without power. Do not feed them, keep the lights off, and wrap the aquarium in blankets or a sleeping bag to hold the heat in. A battery-powered air pump is well worth keeping for longer cuts, to keep oxygen levels up.'),
      p('If the filter has been off for more than a few hours, the bacteria inside may have died and the water in it can turn toxic: rinse the media in tank water before restarting it. Test for ammonia and nitrite for the next few days and add a bacteria supplement if needed.'),
    ),
  },
]

/**
 * Imported entries sit between the ones written here, so the three on green water, brown water and
 * slime follow the cloudy-water answer and come before black beard algae; moving a name moves the
 * question. A paragraph may be given in several pieces, as in the hardness answer, where plain
 * strings alternate with bold parts and carry their own spaces and punctuation at the joins. The
 * limits in the nitrate answer depend on each other: tap water at up to 50 mg/l is already above
 * the 40 mg/l goal, so water changes alone can't reach it, which is why the list ends with a
 * filter medium or reverse-osmosis water.
 */
const water: FaqText[] = [
  {
    title: 'What is water hardness and does it matter?',
    description: answer(
      p(b('General hardness (GH)'), ' measures the calcium and magnesium dissolved in the water; ', b('carbonate hardness (KH)'), ' measures carbonates, which buffer the water and keep its pH steady. Tap water varies a great deal across the country, from very soft to very hard.'),
      p('Many fish adapt to a wide range, but some are sensitive: discus, rams and many tetras do best in soft water, while livebearers and African lake cichlids need hard water. It is usually easiest to choose fish that suit your tap water; if you need to soften it, mix in reverse-osmosis water, and to harden it, use crushed coral or a buffer.'),
    ),
  },
  {
    title: 'What pH should my aquarium be?',
    description: answer(
      p('Most community fish are happy between pH 6.5 and 7.5. Soft-water fish such as tetras prefer the lower end, livebearers a little higher, and African lake cichlids 7.8–8.5. Marine aquariums should be kept at 8.1–8.4.'),
      p('A stable pH matters more than an exact number, and sudden changes are far more harmful than a reading slightly outside the ideal. Rather than adding pH up or down chemicals, which cause swings, keep the carbonate hardness (KH) steady, make regular water changes and choose fish to suit your water.'),
    ),
  },
  {
    title: 'How do I lower the nitrate in my aquarium?',
    description: answer(
      p('Nitrate is the end product of the nitrogen cycle and builds up slowly between water changes. In freshwater, aim to keep it below 40 mg/l and ideally below 20 mg/l; in a reef aquarium, below 10 mg/l.'),
      ul(
        'Make regular partial water changes, and test your tap water, which can itself hold up to 50 mg/l.',
        'Feed less, and remove uneaten food.',
        'Clean the filter sponges and vacuum the gravel regularly so that waste does not build up.',
        'Add fast-growing plants, which take up nitrate as they grow.',
        'Use a nitrate-removing filter medium or reverse-osmosis water if your tap water is high in nitrate.',
      ),
    ),
  },
  {
    title: 'Why is my aquarium water cloudy?',
    description: answer(
      p('A milky, white or grey cloudiness in a new aquarium is usually a bacterial bloom while the filter settles in. It is harmless and normally clears within a week: avoid large water changes, feed lightly and let it run its course.'),
      p('Cloudiness straight after filling usually comes from unrinsed gravel and settles within a day or two. In an established tank, cloudy water can follow overfeeding, a dead fish or plant, or a filter that needs cleaning, so test the water and look for the cause. A fine filter floss helps polish the water, and green cloudiness is caused by algae.'),
    ),
  },
  greenAquariumWater,
  brownWaterFromWood,
  blueGreenSlime,
  {
    title: 'How do I get rid of black beard algae?',
    description: answer(
      p('Black beard algae grows as dark, bristly tufts on the edges of slow-growing leaves, wood and equipment. It is encouraged by poor water flow, a build-up of organic waste and, in planted tanks, carbon dioxide levels that rise and fall.'),
      ul(
        'Remove badly affected leaves and scrub decor outside the tank.',
        'Improve the flow, clean the filter and keep up regular water changes.',
        'If you add carbon dioxide, keep the level steady throughout the lighting period.',
        'Spot-treat tufts with a liquid carbon supplement using a syringe, with the filter running.',
        'Amano shrimps and Siamese algae eaters graze on it, although the fish grow to about 15 cm.',
      ),
    ),
  },
  {
    title: 'Which water tests should I carry out, and how often?',
    description: answer(
      p('Every aquarium and pond keeper should test for ammonia, nitrite, nitrate and pH; carbonate hardness (KH) and general hardness (GH) are useful too. Marine aquariums also need specific gravity, and reef tanks calcium, alkalinity, magnesium and phosphate.'),
      p('Test every day or two while a new aquarium is cycling, then once a week when it is established, and always when fish behave unusually or after a change such as adding fish or cleaning the filter. Liquid test kits are more accurate than strips. Record your readings in Quillmere to see how your water changes over time, and bring a sample to any of our stores for free testing.'),
    ),
  },
  {
    title: 'Why are the ammonia or nitrite readings in my aquarium high?',
    description: answer(
      p('Ammonia and nitrite should always read zero once an aquarium is established. High readings mean that the filter bacteria cannot keep up: common causes are a new aquarium that has not finished cycling, too many fish, overfeeding, a dead fish or rotting food, a filter cleaned under the tap or too thoroughly, some medications, or a power cut.'),
      p('Change 25–50% of the water straight away with dechlorinated water at the same temperature, feed very little, add a bacteria supplement and test every day until both readings are zero. Ammonia is most toxic at high pH and temperature, so act quickly.'),
    ),
  },
  {
    title: 'How often should I change the water in my aquarium?',
    description: answer(
      p('For most aquariums, change 10–25% of the water every week, or 25–30% every fortnight. Heavily stocked tanks, goldfish and large cichlids need more. Regular small changes keep conditions stable and remove the nitrate and waste that filters leave behind.'),
      p('Use a gravel cleaner to siphon the water out so that you clean the substrate at the same time. Treat the new water with a dechlorinator and bring it close to the aquarium’s temperature before adding it. Never change all the water at once.'),
    ),
  },
  {
    title: 'How do I clean my filter without harming the bacteria?',
    description: answer(
      p('The filter’s sponges and media are home to the bacteria that keep your water safe, so clean them gently, only when the flow starts to drop, usually every four to six weeks.'),
      ul(
        'Rinse sponges and media in a bucket of water taken out of the aquarium during a water change, never under the tap: chlorine kills the bacteria.',
        'Squeeze the sponges until they are no longer clogged, not until they are spotless.',
        'Replace fine floss and carbon, but never all the biological media at once.',
        'Do not clean the filter and vacuum all the gravel on the same day.',
      ),
      p('A bacteria supplement added afterwards helps the filter recover quickly.'),
    ),
  },
  {
    title: 'Can I use rainwater in my aquarium?',
    description: answer(
      p('We do not recommend it for aquariums. Rainwater collects pollutants from the air, and from roofs, gutters and water butts, such as bird droppings, metals, moss killers and rotting leaves. It is also extremely soft, with no carbonate hardness to hold the pH steady, so the pH can crash suddenly.'),
      p('If you need soft water, reverse-osmosis water mixed with tap water, or remineralised, is a much safer and more predictable choice.'),
    ),
  },
  {
    title: 'Do bacteria supplements really work?',
    description: answer(
      p('A good-quality live bacteria supplement contains the same kinds of bacteria that live in a mature filter, and it helps them establish more quickly. It is most useful when setting up a new aquarium or pond, after cleaning or replacing filter media, after treating with medication and after adding new fish.'),
      p('Supplements speed up cycling, but they do not replace testing: always check that ammonia and nitrite read zero before adding fish, and add fish gradually. Follow the dose on the bottle and keep the product within its use-by date.'),
    ),
  },
  {
    title: 'What is the nitrogen cycle?',
    description: answer(
      p('Fish waste, uneaten food and decaying plants release ammonia, which is highly toxic to fish. In a healthy aquarium or pond, one group of bacteria turns the ammonia into nitrite, which is also toxic, and a second group turns the nitrite into nitrate, which is far less harmful and is removed by water changes and plants.'),
      p('These bacteria live on every surface, but mostly in the filter. A new set-up has none, so they need time to grow, usually four to six weeks, or less with a bacteria supplement; this is called cycling. Testing for ammonia, nitrite and nitrate shows how far the cycle has come.'),
    ),
  },
  waitBeforeFish,
]

/**
 * Five answers are written here and two imported ones on new fish close the list. The answers lean
 * on one another without linking: rubbing names white spot and flukes as causes, and those two
 * have their own entries above it, so a change to signs or treatment in one needs a look at the
 * others. The rise of 2–3°C for white spot is added to the tank's usual temperature: from the
 * 24–26°C given in the heater answer it leads to 26–29°C, and warm water holds less oxygen, hence
 * the aeration in the same bullet. An answer may mix paragraphs and a bullet list in any order,
 * since each is a separate argument.
 */
const health: FaqText[] = [
  {
    title: 'How do I treat white spot?',
    description: answer(
      p('White spot shows as tiny white dots, like grains of salt, on the body and fins. It is caused by a parasite that leaves the fish, multiplies on the tank floor and releases hundreds of new parasites into the water, so the whole aquarium must be treated.'),
      ul(
        'Use a white spot treatment for the whole tank, following the dose exactly.',
        'Remove carbon from the filter, and turn off any UV unit, while treating.',
        'For tropical fish, raising the temperature slowly by 2–3°C shortens the parasite’s life cycle; add aeration as warm water holds less oxygen.',
        'Keep treating for a few days after the last spots have gone.',
      ),
      p('Test the water too, as poor water quality often sets off an outbreak.'),
    ),
  },
  {
    title: 'What are flukes and how are they treated?',
    description: answer(
      p('Flukes are tiny flatworms, too small to see, that live on the skin or gills of fish. Signs include rubbing against surfaces, rapid breathing, clamped fins, excess slime, and fish hanging near the surface or the filter outlet. They are especially common in ponds in spring.'),
      p('Treat with an anti-fluke remedy from our stores, following the instructions; most need a second dose after a week or so because the eggs are not affected by the first. Test the water as well, and keep up water quality while treating.'),
    ),
  },
  {
    title: 'Why are my fish rubbing against rocks and decor?',
    description: answer(
      p('Fish that dart and rub their sides against surfaces, known as flashing, are usually trying to relieve irritation of the skin or gills. An occasional flick is normal; repeated rubbing is not.'),
      p('The most common causes are poor water quality, particularly ammonia or nitrite, a sudden change in pH, and parasites such as white spot, velvet or flukes. Test the water first and correct any problem with a partial water change, then look closely at the fish for spots, a gold dusting or extra slime, and treat for the parasite you find.'),
    ),
  },
  {
    title: 'Why are my fish gasping at the surface?',
    description: answer(
      p('Gasping at the surface means the fish are short of oxygen or cannot use it properly. Common causes are warm water, poor surface movement, too many fish, ammonia or nitrite poisoning, and gill damage from parasites. In ponds it often happens early in the morning on warm nights, or after a sudden die-off of algae.'),
      p('Act quickly: add an air stone or point the filter outlet at the surface to increase movement, carry out a partial water change with dechlorinated water at the same temperature, and test the water. If the fish do not recover within a few hours, bring a water sample to your local store.'),
    ),
  },
  {
    title: 'Should I quarantine new fish?',
    description: answer(
      p('Yes, if you can. A quarantine tank is a small, separate aquarium with a heater and a mature filter, for example a sponge filter kept running in your main tank so that it carries its bacteria. New fish spend two to four weeks there while you watch for signs of illness and treat it if needed, away from your other fish.'),
      p('Quarantine is especially worthwhile for marine fish and for valuable or established collections. The same tank is useful for treating a sick fish or resting one that is being bullied.'),
    ),
  },
  newFishDie,
  newFishBringDisease,
]

/**
 * The two imported entries, on volume and on stones and wood, stand among three written here, so
 * the reader meets tank size, then how to work out the volume, then where to put the tank. The
 * weight example rests on 1 kg a litre: 100 litres of water is 100 kg, which leaves at least 20 kg
 * of the "well over 120 kg" for gravel and decor. If the example tank is resized, both figures
 * have to move together. The moving answer relies on the old filter media going across, because
 * that is where most of the bacteria described in the nitrogen cycle answer live.
 */
const settingUp: FaqText[] = [
  {
    title: 'What size aquarium is best for a beginner?',
    description: answer(
      p('Bigger is easier. A larger volume of water dilutes waste and changes temperature slowly, so mistakes have more time to be put right. For a first tropical aquarium we recommend 60–120 litres; smaller nano tanks look appealing but need more experience to keep stable.'),
      p('The length of the tank matters as much as its volume, as it gives fish room to swim. Think about the space you have, the fish you would like to keep when fully grown, and the weight of the filled aquarium.'),
    ),
  },
  workOutVolume,
  {
    title: 'Where should I put my aquarium?',
    description: answer(
      ul(
        'On a strong, level stand designed for the aquarium: water weighs 1 kg per litre, so a 100-litre aquarium with gravel and decor weighs well over 120 kg.',
        'Out of direct sunlight, which causes algae and overheating, and away from radiators, doors and draughts.',
        'Close to power sockets, so that cables can have a drip loop below the socket.',
        'Somewhere you will see and enjoy it, but not in a busy walkway where it may be knocked.',
      ),
      p('Check that the floor can take the weight, especially for large aquariums on upper floors, and leave space around the tank for maintenance.'),
    ),
  },
  gardenStonesAndWood,
  {
    title: 'How do I move my fish to a new aquarium?',
    description: answer(
      p('The key is to take the filter bacteria with you. Run the new filter in the old aquarium for a few weeks beforehand, or move the old filter media into the new filter, and fill the new aquarium with fresh dechlorinated water plus some of the old tank water. Move the decor and plants across too.'),
      p('Match the temperature before moving the fish, catch them gently in a net and carry them in bags or a lidded bucket. Feed lightly for the first few days and test the water daily for a week or two.'),
    ),
  },
]

/**
 * The longest of the local lists: eleven answers written here and nine imported from the tropical
 * module, seven of them in one run after the two on fighting fish. The stocking guide is a ratio,
 * 2.5 cm of adult body for every 4.5 litres of real water: 90 litres divided by 4.5 is 20, and 20
 * times 2.5 allows 50 cm, or ten fish of 5 cm. Gravel and decor take up volume, so using the
 * tank's full size would give too many fish. The minimum of 75 litres for a pair of fancy goldfish
 * is written out in both the coldwater and the bowl answers, so the two have to be edited
 * together.
 */
const stocking: FaqText[] = [
  {
    title: 'Can I keep a Siamese fighting fish in a community tank?',
    description: answer(
      p('A single male can live in a peaceful community of small fish in a planted aquarium of 40 litres or more, with companions such as ember tetras, harlequin rasboras, corydoras and snails. Keep the water warm, around 26°C, and the current gentle, as their long fins make them weak swimmers.'),
      p('Avoid fin-nippers such as tiger barbs and serpae tetras, colourful long-finned fish such as guppies that a male may mistake for a rival, and other labyrinth fish such as gouramis. Some individual bettas are more aggressive than others, so watch closely for the first few days.'),
    ),
  },
  {
    title: 'Can two male Siamese fighting fish live together?',
    description: answer(
      p('No. Male Siamese fighting fish are highly territorial towards each other and will fight, often until one is badly injured or killed, whatever the size of the tank.'),
      p('Each male needs its own aquarium. Tank dividers are sometimes used, but seeing another male all the time keeps both fish stressed. Females can be kept in groups in a large, heavily planted tank, but they squabble too and it is not a set-up we recommend for beginners.'),
    ),
  },
  guppiesFighting,
  firstCichlid,
  peacefulCommunity,
  nanoTankFish,
  outgrowFish,
  pufferCommunity,
  goldfishWithTropical,
  {
    title: 'What do I need for a coldwater aquarium?',
    description: answer(
      p('Coldwater fish need no heater, but they need space and strong filtration. Goldfish produce a lot of waste and grow large: fancy goldfish need at least 75–100 litres for a pair, and common goldfish, comets and shubunkins grow too large for aquariums and are best kept in a pond.'),
      p('Use a filter rated for a larger aquarium than yours, make weekly water changes and keep the tank away from heat sources; most coldwater fish prefer 15–22°C. Other good coldwater choices are white cloud mountain minnows and, in cool, fast-flowing water, hillstream loaches.'),
    ),
  },
  {
    title: 'Can goldfish live in a bowl?',
    description: answer(
      p('No. A bowl holds far too little water for a goldfish: waste builds up quickly, there is no room for a filter or heater, and the small surface lets in little oxygen. Goldfish can live for over 10 years and grow to 20 cm or more, so they need a proper aquarium or a pond.'),
      p('A filtered coldwater aquarium of at least 75 litres for a pair of fancy goldfish makes a far better home, and is easier to look after than a bowl.'),
    ),
  },
  keepingShrimps,
  nuisanceSnails,
  {
    title: 'Can loaches and catfish be kept together?',
    description: answer(
      p('Usually yes: many loaches and catfish, such as kuhli loaches and corydoras, share the bottom of a community tank peacefully. Give them soft sand or smooth gravel that will not damage their barbels, plenty of caves and hiding places, and sinking foods so that they get enough to eat, ideally fed after the lights go out.'),
      p('Some loaches, such as clown loaches and other Botia species, are boisterous, grow large and need groups and a big aquarium. Check the adult size and temperament of each species before you mix them.'),
    ),
  },
  {
    title: 'What are shoaling fish and how many should I keep together?',
    description: answer(
      p('Shoaling fish live in groups in the wild and feel safe only with others of their own kind. Tetras, rasboras, danios, barbs, corydoras and many loaches are shoaling fish.'),
      p('Keep at least six of one species, and more if your aquarium has space: larger groups show better colours and more natural behaviour. Kept in twos or threes, shoaling fish are stressed and often hide, fall ill or nip other fish.'),
    ),
  },
  {
    title: 'How many fish can I keep in my aquarium?',
    description: answer(
      p('There is no exact rule, because fish differ in size, activity and waste. A common starting guide for small tropical fish is 2.5 cm of adult body length, not counting the tail, for every 4.5 litres of water, using the real water volume after gravel and decor. Coldwater fish, large or messy fish and territorial species need far more room.'),
      p('Always work from the fish’s adult size, not the size when you buy it, and stock gradually. Bring your aquarium details to your local store and we will help you plan.'),
    ),
  },
  {
    title: 'Which fish are easiest for beginners?',
    description: answer(
      p('Good first fish are hardy, peaceful and adaptable, such as platies, male guppies, zebra danios, harlequin rasboras, cherry barbs, bronze or peppered corydoras, and a bristlenose catfish rather than the giant common plec. In a coldwater aquarium, white cloud mountain minnows are an excellent choice.'),
      p('Start with a few hardy fish once your aquarium has cycled, and add the more sensitive species, such as neon tetras, once it has been running for a few months.'),
    ),
  },
  {
    title: 'What is a good first aquarium for a child?',
    description: answer(
      p('A complete tropical aquarium kit of 40–60 litres, with a filter, heater and lid, is a much better start than a bowl, and a few hardy fish such as platies or zebra danios will be more forgiving of mistakes.'),
      p('Involve your child in choosing the fish, feeding a measured pinch of food and watching the water tests, but keep an adult in charge of the electrics and water changes. Quillmere’s care schedule and reminders can help the whole family keep track of feeding and maintenance.'),
    ),
  },
  {
    title: 'Why don’t you sell dyed or painted fish?',
    description: answer(
      p('Some fish are given artificial colours by injecting dye, by dipping them in dye after removing their protective slime, or by tattooing. These methods are stressful and painful, weaken the fish and shorten their lives, and the colour fades anyway.'),
      p('We do not sell fish that have been artificially coloured. There are many naturally colourful species and varieties, bred for their colour over generations, that make far better choices.'),
    ),
  },
  {
    title: 'Will my fish only grow as big as their tank?',
    description: answer(
      p('No. This is a common myth. Fish kept in a tank that is too small do not simply stay small: their growth can be stunted, but their internal organs keep growing, leading to deformities, illness and a much shorter life.'),
      p('Always check how large a fish will grow before buying it, and choose species that will have plenty of room as adults.'),
    ),
  },
]

/**
 * The three imported plant questions come first and the two written here follow. In the beginner
 * answer each bullet is a template string with the result of the bold helper placed inside it, so
 * that helper has to return something that reads correctly once turned into text; returning a
 * plain object would put "[object Object]" in the bullet. The colon after each plant name belongs
 * to the bullet, outside the bold part. The light answer pairs strong light with carbon dioxide
 * and fertiliser, while the plants in the beginner list are chosen to grow without added carbon
 * dioxide.
 */
const plants: FaqText[] = [
  nonAquaticPlants,
  plantsStoppedGrowing,
  addedCarbonDioxide,
  {
    title: 'How much light do aquarium plants need?',
    description: answer(
      p('Most aquarium plants do well with 8–10 hours of light a day. Use a timer so that the lights come on and go off at the same time every day; leaving them on longer does not help plants and encourages algae.'),
      p('Choose a light made for planted aquariums. Low-light plants such as Anubias, Java fern and Cryptocorynes need only modest lighting, while carpeting and red plants need strong light along with carbon dioxide and fertiliser. Fluorescent tubes should be replaced every 12 months; LED units keep their output much longer.'),
    ),
  },
  {
    title: 'Which plants are easiest for a beginner?',
    description: answer(
      ul(
        `${b('Java fern and Anubias')}: tie them to wood or rock rather than burying their rhizome in the gravel.`,
        `${b('Java moss')}: grows on almost anything and gives fry and shrimps shelter.`,
        `${b('Cryptocoryne wendtii')}: tolerant of low light; feed with root tablets.`,
        `${b('Amazon sword and Vallisneria')}: good background plants for larger tanks.`,
        `${b('Hornwort')}: grows fast floating or planted and takes up excess nutrients.`,
      ),
      p('All of them grow without added carbon dioxide, as long as they have steady light and a liquid fertiliser.'),
    ),
  },
]

/**
 * The order of the spreads is the order of the questions: 9 on equipment, 16 on water, 7 on
 * health, 5 on setting up, 20 on stocking and 5 on plants put the first marine entry at index 62.
 * The result is flat, with no mark where one subject ends, and nothing removes duplicates, so an
 * entry placed in two of the lists would appear twice. The array is new but its entries are the
 * same objects as in the source lists. The spreads run while the module loads, so the imported
 * modules must already be evaluated; an import cycle that ran this one first would throw on
 * reading their constants.
 */
export const aquarium: FaqText[] = [...equipment, ...water, ...health, ...settingUp, ...stocking, ...plants, ...marine]
