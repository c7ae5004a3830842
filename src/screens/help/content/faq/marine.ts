import { answer, b, p, ul } from './markup'
import type { FaqText } from './types'

// Marine and reef keeping: the last part of the Aquarium chapter.

export const marine: FaqText[] = [
  {
    title: 'How is a marine aquarium different from a freshwater one?',
    description: answer(
      p('A marine aquarium holds salt water mixed to a set strength, usually made from reverse-osmosis water and marine salt. Most marine set-ups also use live or seeded rock as their main biological filter, a protein skimmer and strong circulation pumps, and reef tanks need powerful lighting.'),
      p('Marine fish and corals are less tolerant of changes than most freshwater fish, so more things need testing, including specific gravity, and patience matters more. Set-up and running costs are higher too. With good advice and a steady routine, though, a marine aquarium is well within reach of a careful beginner.'),
    ),
  },
  {
    title: 'How much does it cost to set up and run a marine aquarium?',
    description: answer(
      p('Expect a marine set-up to cost roughly two to three times as much as a freshwater aquarium of the same size. On top of the aquarium and cabinet you need rock, salt, a protein skimmer, circulation pumps, a heater, a refractometer and test kits, and for a reef, a suitable light.'),
      p('Running costs include marine salt and reverse-osmosis water for regular water changes, electricity for the pumps and lighting, food, test kits and, in a reef tank, supplements. Livestock is generally more expensive than freshwater fish, so plan to stock slowly. Our stores can price up a complete set-up for you.'),
    ),
  },
  {
    title: 'Can I start with a small marine aquarium?',
    description: answer(
      p('Small marine aquariums of 30–100 litres, often called nano reefs, are popular and can be beautiful, but the small volume of water changes quickly. Evaporation can raise the salinity within a day, and temperature and water quality can swing fast.'),
      p('If you choose a small tank, top it up with reverse-osmosis water every day or fit an automatic top-up, change a little water every week and keep stocking light. For a first marine aquarium, around 100–200 litres is usually easier to keep stable.'),
    ),
  },
  {
    title: 'Can I convert my freshwater aquarium to marine?',
    description: answer(
      p('Often, yes. An all-glass aquarium can usually be used for salt water, but metal fittings will corrode, so check the lid, light and cabinet. You will need new rock and substrate, a protein skimmer, circulation pumps, a refractometer and marine salt.'),
      p('Freshwater filters, heaters and pumps can often be reused if they are fully sealed and suitable for salt water. Do not reuse gravel, decor or anything that has been in contact with copper-based medication, which is lethal to invertebrates. Clean the aquarium thoroughly with fresh water before refilling.'),
    ),
  },
  {
    title: 'What is live rock and do I need it?',
    description: answer(
      p('Live rock is rock from the sea or from aquaculture farms that is covered in bacteria and small organisms. In a marine aquarium it acts as the main biological filter and provides hiding places and a base for corals. Around 1 kg for every 10 litres is a good guide.'),
      p('Dry rock seeded with a bacteria supplement is a popular alternative: it costs less and brings in no pests such as aiptasia anemones or mantis shrimps, although the aquarium takes longer to mature. Many keepers combine the two, adding a few pieces of live rock to dry rock.'),
    ),
  },
  {
    title: 'How do I mix salt water for my marine aquarium?',
    description: answer(
      ul(
        'Use reverse-osmosis water in a clean container kept only for salt water.',
        'Heat it to the aquarium’s temperature, about 25°C, with a heater and a small pump running.',
        'Add marine salt gradually, following the instructions on the pack.',
        'Leave it mixing for at least 12 hours, then check the specific gravity with a refractometer: 1.024–1.026 for a reef, 1.020–1.025 for fish only.',
      ),
      p('Never add salt directly to the aquarium, and top up evaporation with fresh reverse-osmosis water, not salt water.'),
    ),
  },
  {
    title: 'How do I top up the water that evaporates from my marine tank?',
    description: answer(
      p('Only the water evaporates; the salt stays behind, so as the level drops the salinity rises. Top up with fresh reverse-osmosis water, never with salt water, which would make the aquarium steadily saltier.'),
      p('Top up little and often, daily in a small tank, and mark the correct water level on the glass or sump. An automatic top-up unit with a float switch keeps the level, and so the salinity, constant. Check the specific gravity every week.'),
    ),
  },
  {
    title: 'How long should I wait before adding fish to a new marine aquarium?',
    description: answer(
      p('A new marine aquarium needs to cycle before any livestock goes in, which usually takes four to six weeks, or less with mature live rock or a bacteria supplement. Test every few days: the aquarium is ready when ammonia and nitrite both read zero and nitrate is starting to show.'),
      p('Begin with a small clean-up crew of snails and hermit crabs and one or two hardy fish, and add more fish one or two at a time over the following months. Corals are best added once the aquarium has been running stably for a few months.'),
    ),
  },
  {
    title: 'Which marine fish are best for beginners?',
    description: answer(
      p('Good first marine fish are hardy, peaceful and stay small, such as captive-bred clownfish, firefish, royal grammas, captive-bred Banggai cardinalfish, and many gobies and blennies.'),
      p('Avoid fish that need special feeding or a very large aquarium, such as mandarin dragonets, which feed on tiny live copepods, and most tangs, which grow large and need swimming space. Add one fish at a time, leaving a few weeks between each.'),
    ),
  },
  {
    title: 'Can I keep clownfish without an anemone?',
    description: answer(
      p('Yes. Captive-bred clownfish live perfectly well without an anemone, and most clownfish kept in aquariums have never seen one. They often adopt a coral, a corner of rock or even a pump as their home instead.'),
      p('Anemones are demanding animals with needs of their own, so add one only if your aquarium is mature and suits it, and not just to give clownfish a host.'),
    ),
  },
  {
    title: 'Are anemones suitable for a beginner?',
    description: answer(
      p('Generally not. Anemones need a mature, stable aquarium that has been running for at least six months to a year, strong lighting and excellent water quality. They move around until they find a spot they like, can sting corals and fish, and may be drawn into pumps.'),
      p('If you would like one later on, the bubble-tip anemone is the hardiest choice. Fit guards over pump intakes and give it plenty of space away from corals.'),
    ),
  },
  {
    title: 'Which corals are easiest to keep?',
    description: answer(
      p('Soft corals and some large-polyp stony corals are the best place to start:'),
      ul(
        `${b('Mushroom corals')} and ${b('green star polyps')}: hardy and tolerant of moderate light.`,
        `${b('Zoanthids')}: colourful and easy. Always wear gloves and eye protection when handling them, as some contain a strong toxin.`,
        `${b('Leather corals')}: tough and fast-growing.`,
        `${b('Hammer and frogspawn corals')}: easy large-polyp stony corals once calcium and alkalinity are stable.`,
      ),
      p('Small-polyp stony corals such as Acropora need very stable, carefully tested conditions and are best left until you have more experience.'),
    ),
  },
  {
    title: 'What lighting do corals need?',
    description: answer(
      p('Most corals live on food made by algae inside their tissue, so light is their main source of energy. Use a reef light designed for corals, with a spectrum weighted towards blue, on a timer for about 8–10 hours a day, ideally with a gradual sunrise and sunset.'),
      p('Soft corals need moderate light, while small-polyp stony corals need much stronger light. When you fit a new light or add a coral, start at a lower brightness and increase it over a few weeks, as a sudden jump can bleach corals.'),
    ),
  },
  {
    title: 'How do I keep calcium, alkalinity and magnesium right in a reef tank?',
    description: answer(
      p('Corals build their skeletons from calcium and carbonates, so these levels fall as they grow. Aim for calcium of 400–450 mg/l, alkalinity of 7–11 dKH and magnesium of 1,250–1,350 mg/l, and test every week.'),
      p('In a lightly stocked tank, regular water changes may replace what is used. As corals grow, dose a balanced two-part supplement daily, or use a calcium reactor in larger systems. Correct magnesium first, as it keeps calcium and alkalinity stable, and change any level slowly over several days.'),
    ),
  },
]
