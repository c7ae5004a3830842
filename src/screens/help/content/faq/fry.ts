import { faqLinks } from './links'
import { answer, mail, p, ul } from './markup'
import type { FaqText } from './types'

// Quillmere Fry: our free programme that gives a primary-school class an aquarium to keep.

export const fry: FaqText[] = [
  {
    title: 'Why should our school take part in Quillmere Fry?',
    description: answer(
      p('Looking after a classroom aquarium gives children a living science project: they learn about life cycles, habitats, water and the responsibility of caring for animals, and it links naturally with the science curriculum. Teachers tell us that a class aquarium is also calming, and that it brings out responsibility in children who take turns to feed the fish and check the water.'),
      p('Each school receives a complete aquarium, fish, food, a test kit and teaching resources, with support from the team at its local store throughout.'),
    ),
  },
  {
    title: 'How much does Quillmere Fry cost?',
    description: answer(
      p('Nothing. The aquarium, its equipment, the first fish, food, water treatments, the test kit and the teaching resources are all provided free of charge, and the water testing and advice at your local store are free too.'),
      p('The only thing we ask of a school is the time to look after the aquarium, and a safe, stable place for it near a power socket and away from direct sunlight and radiators.'),
    ),
  },
  {
    title: 'Which schools can apply for Quillmere Fry?',
    description: answer(
      p('Any state or independent primary school in the United Kingdom within reasonable travelling distance of one of our stores can apply. The programme is designed for classes in Years 3 to 6 (P4 to P7 in Scotland), although younger classes can take part with extra support from their teacher.'),
      p('Places are limited each school year and are offered store by store, so that every school has a local team it can visit.'),
    ),
  },
  {
    title: 'I’m a parent. Can I apply on behalf of my child’s school?',
    description: answer(
      p('Applications must come from the school itself, because a member of staff needs to agree to look after the aquarium and to make the weekly store visits. We would love you to tell your child’s teacher or head teacher about the programme, though.'),
      p('If it helps, send us the name of the school at ', mail(faqLinks.fryEmail), ' and we will send the school an information pack.'),
    ),
  },
  {
    title: 'How much time will the aquarium take up in school?',
    description: answer(
      p('Daily care takes about five to ten minutes: feeding the fish, checking the temperature and making sure the equipment is running, jobs the children can do themselves with supervision.'),
      p('Once a week a member of staff spends around half an hour on a small water change and on taking a water sample to your local store for testing. The teaching resources can be used as much or as little as suits the class.'),
    ),
  },
  {
    title: 'What happens after we apply?',
    description: answer(
      p('We will confirm that we have received your application within a few days. Your local store then contacts the school to talk through the programme, answer questions and check that there is a suitable place for the aquarium.'),
      p('Places are confirmed at the start of each school term. If we cannot offer a place this time, we will keep your application and let you know when the next places open.'),
    ),
  },
  {
    title: 'What happens once our place is confirmed?',
    description: answer(
      ul(
        'We agree a date for the school to collect its aquarium from the local store.',
        'The store team shows the member of staff how to set up and look after the aquarium.',
        'The aquarium runs without fish for about two weeks while its filter matures.',
        'Once the water tests are right, the class chooses and collects its first fish from the store.',
      ),
      p('Throughout the programme you can ask the store team for help at any time.'),
    ),
  },
  {
    title: 'How do we collect our aquarium?',
    description: answer(
      p('A member of staff collects the aquarium kit from the local store on the agreed date; it fits in an ordinary car. The team will talk through setting it up and give you the water treatments and the bacteria supplement needed for the first weeks.'),
      p('The fish are collected on a later visit, once the aquarium is ready for them, packed for the journey so that they can be added to the aquarium the same day.'),
    ),
  },
  {
    title: 'What happens on the weekly visits to our local store?',
    description: answer(
      p('Each week a member of staff, sometimes with a few pupils where the school allows, brings a water sample from the classroom aquarium to the store. The team tests it, explains the results and suggests anything that needs doing.'),
      p('The visit is also the time to pick up fish food and water treatments, ask questions, and, once the aquarium is established, to choose new fish with the class.'),
    ),
  },
  {
    title: 'Who do we contact with questions about Quillmere Fry?',
    description: answer(
      p('For questions about looking after the aquarium, your local store team is always the first place to go. For questions about the programme itself, applications and teaching resources, e-mail the Quillmere Fry team at ', mail(faqLinks.fryEmail), '.'),
      p('We aim to reply within two working days during term time.'),
    ),
  },
  {
    title: 'What happens to the fish during the school holidays?',
    description: answer(
      p('For half-term breaks, fish can be left with an automatic feeder or fed by a member of staff every few days; the store team will show you how to prepare. Do a water change and check the equipment just before the break.'),
      p('For the longer holidays, the aquarium can go home with a member of staff, or the local store can look after the fish until the new term. Please talk to the store a few weeks before the end of term so that arrangements can be made.'),
    ),
  },
]
