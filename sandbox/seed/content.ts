// The sandbox's writers, community members, contents and meeting plan. The essays
// are short original non-fiction pieces written for the sandbox. Meeting days are
// counted from the day the seed runs, in the café's own time zone.

export type PersonSeed = {
  /**
   * Name by which the meeting plan refers to this person as host or guest, and by which a content
   * names its writer. It has to be unique across `WRITERS` and `COMMUNITY` together, because the
   * plan draws on both lists without saying which one it means. The value "member" is taken: in
   * the plan it stands for the documented account. Renaming a key means changing it everywhere by
   * hand, since it is a plain string and the compiler does not notice a reference that no longer
   * matches.
   */
  key: string;
  firstName: string;
  /**
   * Holds the whole surname, prefix included, as in "de Vries" and "El Amrani". Code that splits a
   * full name on spaces would not get these parts back.
   */
  lastName: string;
  /** Home city, one of the seed cities. */
  city: string;
};

/**
 * A writer is a person with a biography added, so it fits wherever a `PersonSeed` is expected.
 * That matters for the plan, where writers also host and join meetings: Ingrid hosts one in
 * Amsterdam, and Priya is a guest at two in London.
 */
export type WriterSeed = PersonSeed & { bio: string };

/**
 * One essay with everything shown around it. The texts are stored separately and nothing is
 * derived from anything else here, so a change to the essay does not carry over to its preview,
 * description or questions. Several questions quote or paraphrase the essay ("The essay argues
 * that sleepers compete on convenience rather than speed"), so they need another look when that
 * passage changes.
 */
export type ContentSeed = {
  /**
   * Matches `content` in the meeting plan and has to be unique among the contents. One key may
   * appear in several meetings: "night-train" is planned four times, three in Amsterdam and one in
   * New York. These keys are separate from those of people.
   */
  key: string;
  /**
   * Key of an entry in `WRITERS`, not a display name. Someone from `COMMUNITY` would compile here
   * as well, but has no biography.
   */
  writer: string;
  title: string;
  /** The writer's own perspective on the piece. */
  description: string;
  /**
   * Written out by hand, not cut from the text. It stays close to the opening paragraph but may
   * skip or shorten sentences: the night train preview leaves out the line about timetables and
   * sold carriages. When the opening changes, this has to be changed with it.
   */
  preview: string;
  /**
   * Free text without a fixed list behind it, so two contents share a tag only when it is spelled
   * and capitalised the same way. "Philosophy", for instance, appears on three of them. Each
   * content has two or three, and a near duplicate such as "City" beside "Cities" would simply
   * count as a new tag.
   */
  tags: string[];
  /**
   * Counts backwards from the seed day, so it is positive for the past: 96 means published 96 days
   * earlier. This is the opposite of `day` in the meeting plan, where the past is negative.
   * Keeping an offset instead of a date means the contents have the same age on whatever day the
   * seed runs.
   */
  publishedDaysAgo: number;
  /** The full text: "## " starts a heading, "> " a quotation, anything else is a paragraph. */
  paragraphs: string[];
  /** Exactly five discussion questions. */
  questions: string[];
};

/**
 * One meeting, described only by references and offsets. The content, café and people are given by
 * key, and the date and time are relative to the seed day and to the café's clock: `day: 1` with
 * `time: '19:00'` at a Berlin café is seven in the evening in Berlin on the day after seeding,
 * whatever zone the machine is in. The planned offsets skip 0, so whether a meeting counts as held
 * or upcoming right after seeding does not hinge on the hour at which the seed ran. All references
 * are plain strings, so a misspelt one still compiles.
 */
export type MeetingPlanEntry = {
  content: string;
  /** Place id of a café in seed/places.ts. */
  cafe: string;
  /** Days after the seed day; negative for meetings already held. */
  day: number;
  /** Local start time at the café, HH:MM. */
  time: string;
  /** Key of a person, or "member" for the documented member account. */
  host: string;
  /**
   * Keys of the people who join besides the host, with "member" allowed here as well. The host is
   * not repeated, yet does take a seat: with five seats per meeting this list holds at most four
   * keys, and four means full, as for "boredom" at Café Hoppe on day 4. An empty list is valid and
   * leaves the host alone with four free seats. A key should appear once per meeting, or one
   * person would take two seats.
   */
  guests: string[];
};

/**
 * Every writer here has two pieces in `CONTENTS`, and each also takes part in the meeting plan as
 * host or guest. Removing one therefore means dealing with both the contents and the meetings that
 * name the key. Their cities are not decoration either: in the plan, writers appear only at cafés
 * in their own city, such as Tomas and Lukas in Berlin.
 */
export const WRITERS: WriterSeed[] = [
  { key: 'ingrid', firstName: 'Ingrid', lastName: 'Halvorsen', city: 'Amsterdam', bio: 'Biologist turned science writer. Writes about the living systems we walk past every day.' },
  { key: 'tomas', firstName: 'Tomas', lastName: 'Okafor', city: 'Berlin', bio: 'Urban researcher. Interested in how streets, stations and libraries shape the way we live together.' },
  { key: 'priya', firstName: 'Priya', lastName: 'Raman', city: 'London', bio: 'Cognitive psychologist. Writes about memory, attention and learning at every age.' },
  { key: 'lukas', firstName: 'Lukas', lastName: 'Brandt', city: 'Berlin', bio: 'Historian of science and trade. Likes the stories hidden in ordinary objects.' },
  { key: 'eleanor', firstName: 'Eleanor', lastName: 'Marsh', city: 'London', bio: 'Teaches philosophy to adults in evening classes. Writes about the ethics of everyday life.' },
  { key: 'daniel', firstName: 'Daniel', lastName: 'Reyes', city: 'New York', bio: 'Engineer and essayist. Writes about technology, repair and the habits that make us think.' },
];

/**
 * People who only attend and host, grouped by city: six in Amsterdam, four in Berlin, three in
 * London and four in New York. The plan seats each of them only at cafés in their home city and
 * never puts two meetings in one city on the same day, so nobody is expected at two tables at
 * once. Keep both habits when adding meetings. London has the fewest, so its full table on day 17
 * needs the writers Eleanor and Priya to reach five.
 */
export const COMMUNITY: PersonSeed[] = [
  { key: 'lotte', firstName: 'Lotte', lastName: 'Jansen', city: 'Amsterdam' },
  { key: 'ruben', firstName: 'Ruben', lastName: 'de Vries', city: 'Amsterdam' },
  { key: 'fatima', firstName: 'Fatima', lastName: 'El Amrani', city: 'Amsterdam' },
  { key: 'pieter', firstName: 'Pieter', lastName: 'Smit', city: 'Amsterdam' },
  { key: 'noor', firstName: 'Noor', lastName: 'Hendriks', city: 'Amsterdam' },
  { key: 'sem', firstName: 'Sem', lastName: 'Mulder', city: 'Amsterdam' },
  { key: 'anna', firstName: 'Anna', lastName: 'Berg', city: 'Berlin' },
  { key: 'felix', firstName: 'Felix', lastName: 'Wagner', city: 'Berlin' },
  { key: 'leonie', firstName: 'Leonie', lastName: 'Schulz', city: 'Berlin' },
  { key: 'mehmet', firstName: 'Mehmet', lastName: 'Yilmaz', city: 'Berlin' },
  { key: 'olivia', firstName: 'Olivia', lastName: 'Clarke', city: 'London' },
  { key: 'james', firstName: 'James', lastName: 'Patel', city: 'London' },
  { key: 'grace', firstName: 'Grace', lastName: 'Thompson', city: 'London' },
  { key: 'marcus', firstName: 'Marcus', lastName: 'Hill', city: 'New York' },
  { key: 'sofia', firstName: 'Sofia', lastName: 'Alvarez', city: 'New York' },
  { key: 'ethan', firstName: 'Ethan', lastName: 'Brooks', city: 'New York' },
  { key: 'chloe', firstName: 'Chloe', lastName: 'Nguyen', city: 'New York' },
];

/**
 * Twelve essays, each used by at least one meeting in the plan, so dropping one leaves meetings
 * that point to nothing. The list is not in order of publication: it starts with 96, 140 and 210
 * days ago, while the newest piece, "kindness" at 4 days, comes tenth. Code that needs the newest
 * first has to sort. The texts share a shape worth keeping: a plain opening paragraph, two or
 * three headings, and a single quotation just before the closing paragraph. The markers count only
 * at the start of a string and include the space after them.
 */
export const CONTENTS: ContentSeed[] = [
  {
    key: 'night-train',
    writer: 'tomas',
    title: 'The Quiet Return of the Night Train',
    description:
      'I grew up taking sleeper trains to visit family and assumed they would vanish with my childhood. Watching them come back made me ask what we actually want from travel.',
    preview:
      'For a few decades the sleeper train looked like a relic: slow, expensive and outpaced by budget flights. Then, almost without anyone announcing it, the couchettes started filling up again.',
    tags: ['Cities', 'Travel', 'Climate'],
    publishedDaysAgo: 96,
    paragraphs: [
      'For a few decades the sleeper train looked like a relic: slow, expensive and outpaced by budget flights. Timetables thinned out, carriages were sold off, and whole routes across Europe simply stopped running. Then, almost without anyone announcing it, the couchettes started filling up again.',
      'The revival did not begin with nostalgia. It began with arithmetic. A flight of an hour and a half is rarely an hour and a half. There is the journey to an airport built far from the centre, the security queue, the wait at the gate and the ride back into town at the other end. A train that leaves a central station at ten in the evening and arrives in another central station at eight in the morning turns the night, time most of us spend unconscious anyway, into distance covered.',
      '## Time that is not lost',
      'Economists like to speak of the value of travel time: how much we would pay to shorten a trip. The sleeper quietly breaks that logic. Its hours are not shortened at all; they are repurposed. You do not lose a working day, and you do not pay for a hotel. The slow option ends up competing on convenience rather than speed.',
      'Climate worries added a second reason. Per passenger, a train running on electricity usually causes a fraction of the emissions of a short flight. For people who want to keep travelling without the guilt, an overnight train offers a rare kind of good news: the lower-carbon choice can also be the pleasant one.',
      '## Why it is still hard',
      'None of this makes night trains easy to run. A sleeper carriage carries far fewer people than a daytime coach, because beds take more room than seats. The train occupies tracks through the night, when engineers would like to do maintenance. Crossing borders means dealing with different electrical systems, safety rules and track charges in every country. Operators have to earn enough from thirty or forty passengers per carriage to pay for all of it.',
      'That is why the revival has been patchy. Some lines are run by state railways that treat them as a public service; others by small companies that started with a single route and a handful of refurbished carriages. Tickets sell out in summer and stand half empty in February.',
      '> A journey can be a place of its own, not just the gap between two places.',
      'Perhaps the most interesting thing about the night train is what it says about us. Many of its passengers are not choosing it because it is fastest or cheapest. They choose it for the small ceremony of it: the narrow bunk, the conversations in the corridor, the strange pleasure of falling asleep in one country and waking up in another. In a world that tries to remove every minute of friction from travel, a growing number of people seem to want some of the journey back.',
    ],
    questions: [
      'When did you last choose a slower way of getting somewhere, and what made it worth it?',
      'Should governments support night trains that do not pay for themselves? Why or why not?',
      'The essay argues that sleepers compete on convenience rather than speed. Do you agree?',
      'How much does the environmental cost of a trip weigh in your own travel decisions?',
      'What would make you try, or not try, an overnight train for your next journey?',
    ],
  },
  {
    key: 'forgetting',
    writer: 'priya',
    title: 'Why We Forget What We Read',
    description:
      'In my lab we test memory with word lists, but the question people ask me most is personal: why did the book I loved last year leave almost nothing behind?',
    preview:
      'You finish a book, close it with a sense of satisfaction, and a month later you can barely tell a friend what it was about. This is not a personal failing. It is how memory is built.',
    tags: ['Learning', 'Psychology'],
    publishedDaysAgo: 140,
    paragraphs: [
      'You finish a book, close it with a sense of satisfaction, and a month later you can barely tell a friend what it was about. This is not a personal failing. It is how memory is built, and understanding it can change the way you read.',
      'In the 1880s the German psychologist Hermann Ebbinghaus spent years memorising lists of meaningless syllables and testing himself on them. He found that forgetting is fast at first and then slows down: much of what we learn fades within the first days, and what survives that early drop tends to stay. His curve has been confirmed many times since, with words, faces and facts.',
      '## Reading is not remembering',
      'A fluent reading feels like learning. The sentences make sense, the argument flows, and we mistake that comfort for understanding. Psychologists call this an illusion of fluency. The text is clear while it is in front of us, so we assume it will be clear in our heads later. But recognising an idea when we see it again is much easier than recalling it when the page is closed.',
      'What strengthens memory is not exposure but effort. Every time we pull an idea back out of our memory, by explaining it, writing it down from scratch or arguing with it, we make it easier to find the next time. This is called retrieval practice, and in experiment after experiment it beats rereading, highlighting and underlining.',
      '## Spacing and talking',
      'Timing matters too. Coming back to an idea after a gap, when it has already started to fade, does more than going over it again straight away. The slight struggle to remember is exactly what makes the memory stronger. Spacing feels less productive than cramming, which is why most of us avoid it.',
      'There is another ingredient, one that is easy to overlook: other people. When we tell someone about what we read, we have to retrieve it, put it in order and connect it to what they already know. Their questions expose the gaps in our understanding. A conversation is retrieval practice with company.',
      '> We remember what we use, and we use what we talk about.',
      'None of this means that a book you have forgotten was wasted. Ideas leave traces we cannot always name: a changed opinion, a new word, a way of looking at something. But if you want a book to stay with you, close it and try to say what it said. Then, a week later, say it again to someone else.',
    ],
    questions: [
      'Think of a book you read a year ago. What do you still remember, and why do you think that part stayed?',
      'Have you noticed the illusion of fluency in your own reading or studying?',
      'Which of the techniques in the essay could you realistically add to your routine?',
      'Does discussing a text with others change how well you understand it? Share an example.',
      'Is forgetting always a loss, or does it also do something useful for us?',
    ],
  },
  {
    key: 'longitude',
    writer: 'lukas',
    title: 'Clocks at Sea: How Longitude Was Won',
    description:
      'I first saw the old marine timekeepers in a museum display case and was surprised by how small they were. It is a story about patience, class and the meaning of expertise.',
    preview:
      'For most of the history of sailing, sailors could work out how far north or south they were, but not how far east or west. The answer, when it came, was not a star chart but a clock.',
    tags: ['History', 'Science'],
    publishedDaysAgo: 210,
    paragraphs: [
      'For most of the history of sailing, sailors could work out how far north or south they were, but not how far east or west. Latitude can be read from the sky: the height of the sun at noon or of the Pole Star at night tells you where you are between the equator and the poles. Longitude has no such natural marker. Ships that misjudged it ran onto rocks they believed were miles away.',
      '## A problem of time',
      'The principle was understood long before it could be used. The earth turns through fifteen degrees every hour. If a navigator knew the exact time at his home port and compared it with local noon on board, the difference in hours would give his longitude. The difficulty was keeping home time at sea. Pendulum clocks, the best timekeepers of the age, were useless on a rolling deck, and ordinary watches gained or lost minutes a day.',
      'In 1714 the British Parliament passed an act offering a large reward for a practical method of finding longitude at sea. Astronomers believed the answer lay in the heavens, in careful tables of the moon moving against the stars. It was a reasonable bet, and the lunar method did eventually work, though it demanded skilled observation and long calculation.',
      '## The carpenter and the committee',
      'The most famous answer came from a different direction. John Harrison, a carpenter and self-taught clockmaker from the north of England, spent decades building a series of sea clocks that could keep time despite motion, damp and changing temperature. His early machines were large and intricate. His breakthrough, completed around 1759, was a watch a few inches across.',
      'On trial voyages to the Caribbean the watch kept time accurately enough to fix a ship\'s position within the terms of the reward. Yet Harrison struggled for years to be paid in full. The board that judged the prize was dominated by astronomers, and they demanded further tests, full disclosure of his methods and copies made by other hands. Historians still argue about how much of this was fair caution and how much was suspicion of an outsider.',
      '> A solution is not only invented; it also has to be believed.',
      'By the early nineteenth century marine chronometers had become standard equipment on long voyages, made in workshops rather than by one obsessive craftsman. The story is often told as a lone genius against the establishment. It is more interesting than that. It shows how expertise, status and evidence collide whenever a new idea arrives from someone nobody expected.',
    ],
    questions: [
      'Why do you think the astronomers trusted their own method more than a clockmaker\'s?',
      'Can you think of a modern problem where the solution came from an outsider?',
      'How should a committee balance caution with fairness when judging a new idea?',
      'The essay says a solution also has to be believed. What makes you believe an expert?',
      'What everyday technology do you rely on without knowing the history behind it?',
    ],
  },
  {
    key: 'boredom',
    writer: 'eleanor',
    title: 'A Small Defence of Boredom',
    description:
      'My students apologise when a class discussion goes quiet. I have come to think those silences are where the best thinking starts, and I wanted to say why.',
    preview:
      'Boredom has a bad reputation. We treat it as a problem to be solved, usually within seconds, with whatever glowing rectangle is nearest. But the restless emptiness of having nothing to do may be doing something for us.',
    tags: ['Philosophy', 'Attention'],
    publishedDaysAgo: 58,
    paragraphs: [
      'Boredom has a bad reputation. We treat it as a problem to be solved, usually within seconds, with whatever glowing rectangle is nearest. Waiting for a bus, standing in a queue, sitting through a slow afternoon: each small gap in the day is now filled before we have even noticed it. But the restless emptiness of having nothing to do may be doing something for us.',
      '## An uncomfortable signal',
      'Philosophers have long been suspicious of boredom. Some saw it as a symptom of a shallow life, others as the price of having our basic needs met. Psychologists describe it more plainly: a state in which we want to be engaged but cannot find anything that holds our attention. It is unpleasant precisely because it is a signal. It tells us that what we are doing does not matter to us, and it pushes us to look for something that does.',
      'How unpleasant? In one well-known set of experiments, researchers asked people to sit alone in a room with their thoughts for a quarter of an hour. Many found it hard. Some, given the option, chose to give themselves a mild electric shock rather than simply sit there. Whatever the exact interpretation, the result is striking: being left alone with our own minds is something we have become eager to avoid.',
      '## Where ideas wander',
      'Yet when the mind is not occupied with a task, it does not switch off. It drifts: to memories, to plans, to half-formed questions. This wandering can be unproductive, even gloomy. It can also be where connections are made. Many people report that ideas arrive in the shower, on a walk, or while staring out of a train window, moments when nothing in particular is being asked of them.',
      'If every empty moment is filled with something designed to hold our attention, we may lose more than a few idle minutes. We may lose the occasions on which we notice that our lives need changing, or on which an idea we did not know we had finally comes to the surface.',
      '> Boredom is a question the mind asks itself. It deserves an answer, not a distraction.',
      'I am not arguing that boredom is pleasant, or that we should seek it out on purpose. I am arguing for a little tolerance. The next time you reach for your phone in a quiet moment, you might wait a minute longer and see where your thoughts go. They may go nowhere. Or they may take you somewhere you would not have found by being entertained.',
    ],
    questions: [
      'When did you last feel truly bored, and what did you do about it?',
      'Do you agree that boredom is a useful signal, or is it simply unpleasant?',
      'Have you had a good idea in a moment of doing nothing? What were you doing?',
      'Is the urge to fill every gap with a screen a personal habit or a designed one?',
      'What is one small experiment with boredom you could try this week?',
    ],
  },
  {
    key: 'mushrooms',
    writer: 'ingrid',
    title: 'What Mushrooms Know About Cooperation',
    description:
      'I spent a wet autumn counting fungi in a Dutch forest. The more I learned about what happens below ground, the more careful I became about the stories we tell about it.',
    preview:
      'The mushroom you see on a forest floor is only the fruit. The organism itself is a web of threads running through the soil, and many of those threads are wrapped around tree roots.',
    tags: ['Nature', 'Science'],
    publishedDaysAgo: 75,
    paragraphs: [
      'The mushroom you see on a forest floor is only the fruit. The organism itself is a web of fine threads, called hyphae, running through the soil, and many of those threads are wrapped around or even inside the roots of trees. This partnership, known as mycorrhiza, is one of the oldest and most widespread relationships in nature. Most land plants have it.',
      '## A trade below ground',
      'The bargain is straightforward. The tree produces sugars by photosynthesis and passes some of them down to the fungus, which cannot make its own food from sunlight. In return the fungus, with its enormous surface of threads, gathers water and nutrients such as phosphorus and nitrogen from a much larger volume of soil than the roots could reach alone. Both sides benefit. In poor soils, many trees struggle to grow without their fungal partners.',
      'Because one fungus can connect to several plants, and one plant to several fungi, researchers began to describe forests as linked by underground networks. Experiments with labelled carbon suggested that material could move between trees through these links. The idea caught the public imagination, and soon the forest floor was being called a wood wide web through which mother trees fed their young and warned their neighbours.',
      '## Careful with the story',
      'The real picture is more modest and more interesting. Connections between trees certainly exist, but how much passes through them, in which direction, and whether it makes a real difference to the trees involved is still debated. Some of the most popular claims rest on a small number of studies in particular forests. Fungi are not generous helpers. They are organisms with their own interests, and their partnerships can shift from mutual benefit to something closer to exploitation when conditions change.',
      'That does not make the science less wonderful. A single gram of forest soil can contain many metres of hyphae. Forests depend on these partnerships for their health, and so do farmers, gardeners and anyone who eats food grown in soil. Understanding them better may help us restore damaged land and grow crops with fewer fertilisers.',
      '> Nature rarely behaves like a fable, but it does reward a closer look.',
      'What mushrooms teach us about cooperation, then, is not that nature is kind. It is that cooperation can arise between very different organisms when each has something the other lacks, and that such arrangements are always being renegotiated. That is a lesson with uses well beyond the forest.',
    ],
    questions: [
      'Why do you think the idea of trees talking through fungi became so popular?',
      'How do you decide whether to trust a science story you read in the news?',
      'The essay calls fungal partnerships a trade. Where do you see similar trades between people?',
      'Does knowing that cooperation in nature is self-interested change how you feel about it?',
      'What would you like to observe for yourself on your next walk in a forest or park?',
    ],
  },
  {
    key: 'library',
    writer: 'tomas',
    title: 'The Library as Public Living Room',
    description:
      'I do much of my writing in public libraries, surrounded by students, pensioners and people charging their phones. It made me curious about what these buildings are becoming.',
    preview:
      'Walk into a busy city library on a weekday afternoon and you will find people doing many things besides reading. They are working, napping, printing forms, practising languages and simply getting warm.',
    tags: ['Cities', 'Community'],
    publishedDaysAgo: 120,
    paragraphs: [
      'Walk into a busy city library on a weekday afternoon and you will find people doing many things besides reading. They are working on laptops, printing forms, napping in armchairs, practising a new language, helping children with homework and simply getting warm. For many of them the library is not mainly a place for books. It is the last indoor public space where you can stay as long as you like without buying anything.',
      '## From reading room to commons',
      'Public libraries were founded on the belief that knowledge should be open to everyone, not just those who could afford private collections. In the English-speaking world, donations from the industrialist Andrew Carnegie paid for thousands of library buildings around the turn of the twentieth century, on the condition that towns committed to running them. The promise was self-improvement through reading.',
      'That promise has not disappeared, but the way people reach knowledge has changed. Much of what once required a reference shelf is now on a phone. Libraries have responded by becoming places for doing as well as reading: they lend tools and instruments, run workshops, offer study rooms and recording booths, and help people who are not comfortable with digital services.',
      '## Shelter without a price',
      'Sociologists use the term third place for spaces that are neither home nor work, where people meet informally. Cafés are often given as the classic example, but a café expects you to buy something, and lingering has its limits. A library asks nothing. The retired man reading newspapers, the student without a quiet room at home and the newcomer filling in a residence application all have the same right to be there.',
      'This openness brings real challenges. Librarians increasingly deal with loneliness, homelessness and mental illness, often without the training or resources to do so. Noise and space are constantly negotiated between those who want silence and those who want to talk. Budgets are under pressure in many cities, and opening hours are usually the first thing to be cut.',
      '> A city shows what it values by what it lets people use for free.',
      'Some recent central libraries have been designed from the start as civic living rooms, with kitchens, workshops and generous public floors. Their popularity suggests a hunger for places where we can be among strangers without having to be customers. The question for cities is whether they will treat such spaces as a luxury or as basic infrastructure, as necessary as pavements and street lights.',
    ],
    questions: [
      'When did you last spend time in a public library, and what did you do there?',
      'Where in your city can you spend an afternoon without paying for anything?',
      'Should libraries take on social roles such as helping with forms or loneliness?',
      'How should a library balance the needs of people who want quiet with those who want to meet?',
      'If you could add one service to your local library, what would it be?',
    ],
  },
  {
    key: 'language',
    writer: 'priya',
    title: 'Learning a Language After Forty',
    description:
      'I started learning Dutch at forty-three, convinced I had left it too late. The research told me something more hopeful, and more honest, than I expected.',
    preview:
      'Many adults believe that the door to a new language closes somewhere in childhood. The truth is that it never closes. It changes shape, and adults walk through it differently.',
    tags: ['Learning', 'Language'],
    publishedDaysAgo: 35,
    paragraphs: [
      'Many adults believe that the door to a new language closes somewhere in childhood, and that anyone who tries later is doomed to a lifetime of halting sentences. The truth is that the door never closes. It changes shape, and adults walk through it differently.',
      '## What children do better',
      'Children who grow up surrounded by a language tend to reach a native-like accent and an effortless feel for its grammar. Researchers have long argued about whether there is a critical period for this, a window after which such mastery becomes rare. The evidence suggests that some aspects, especially pronunciation, are indeed harder to perfect the later we start. But children also have advantages that have nothing to do with their brains: years of exposure, endless patience from the people around them and no fear of sounding silly.',
      '## What adults do better',
      'Adults learn faster at the beginning. They can understand explanations of grammar, use strategies, connect new words to ones they already know and organise their own practice. In studies that compare learners over the same period of instruction, older beginners often make quicker early progress than younger ones. What they usually lack is time: a child might hear thousands of hours of a language before speaking it well, while an adult fits in a few evening classes around work and family.',
      'Adults also carry a burden children do not: self-consciousness. The fear of making mistakes in front of others is one of the strongest brakes on speaking, and speaking is where a language becomes usable. Many learners can read far more than they dare to say.',
      '## Practical hope',
      'Several things help at any age. Regular short sessions work better than occasional long ones. Listening to real speech, even when you understand only part of it, trains the ear. Learning words in phrases and situations, rather than as isolated items, makes them easier to use. Above all, conversations with patient people, where meaning matters more than correctness, turn knowledge into skill.',
      '> An accent is not a failure. It is a record of the road you travelled to reach a language.',
      'There is growing interest, too, in what language learning does for older minds. Claims that it protects against dementia are still uncertain, but learning something demanding, social and endlessly varied is unlikely to do any harm. If you are waiting for the right age to start, it is now. It was always going to be now.',
    ],
    questions: [
      'Have you tried to learn a language as an adult? What helped and what got in the way?',
      'Why do you think adults are more afraid of making mistakes than children?',
      'Do you think an accent matters? How do you react to other people\'s accents?',
      'Which of the practical tips could you apply to another skill you are learning?',
      'What would you learn if you knew you would not be embarrassed by your mistakes?',
    ],
  },
  {
    key: 'repair',
    writer: 'daniel',
    title: 'The Long Life of Repair',
    description:
      'I fixed my first toaster at twelve and never quite stopped. Repair taught me how things work, and lately it has started to teach me how economies work too.',
    preview:
      'There was a time when a broken radio went to the repair shop down the street. Today it is more likely to go in the bin. A growing movement of tinkerers, volunteers and lawmakers wants to change that.',
    tags: ['Technology', 'Sustainability'],
    publishedDaysAgo: 47,
    paragraphs: [
      'There was a time when a broken radio went to the repair shop down the street. The shop had spare valves, a soldering iron and a person who knew the circuit by heart. Today a broken gadget is more likely to go in the bin, replaced by a new one that costs less than an hour of a technician\'s time. A growing movement of tinkerers, volunteers and lawmakers wants to change that.',
      '## Why repair faded',
      'Part of the story is economic. As manufacturing became cheaper and labour more expensive, replacing things began to make more sense than mending them. Part of it is design. Many modern products are glued rather than screwed together, use parts that cannot be bought separately or need special tools and software to open. Some devices refuse to work with replacement parts that the manufacturer has not approved.',
      'The cost of this shows up elsewhere. Discarded electronics are one of the fastest growing waste streams in the world, and only a small share is properly recycled. Each device contains metals mined at considerable environmental and human cost. Keeping a phone or a washing machine in use for a few more years is usually far better for the planet than recycling it.',
      '## The return of mending',
      'In 2009 a former journalist organised a gathering in Amsterdam where people could bring broken items and fix them together with volunteer experts. The idea of the repair café spread quickly, and thousands of such meetings now take place around the world, in community centres, libraries and church halls. Their volunteers repair lamps, bicycles, clothes, toasters and laptops, and, just as important, they show visitors how to do it.',
      'Governments have started to pay attention. In the United States and the European Union, rules have been introduced or proposed that require manufacturers to make spare parts, manuals and diagnostic tools available, and to design some products so they can be opened and repaired. Such measures are often called the right to repair.',
      '> Every repair is a small argument that things can last.',
      'Repair will not save the world on its own. Some products are genuinely better replaced by more efficient ones, and not everyone has the time or confidence to pick up a screwdriver. But the act of fixing something changes our relationship with it. We come to understand how it works, we value it more, and we start to ask why it was made so hard to mend in the first place.',
    ],
    questions: [
      'What is the last thing you repaired, or had repaired, instead of replacing it?',
      'Should manufacturers be required by law to make their products repairable?',
      'What stops you from repairing more of your own belongings?',
      'Does fixing something change how much you value it? Why might that be?',
      'Would you volunteer at, or visit, a repair café? What would you bring?',
    ],
  },
  {
    key: 'salt',
    writer: 'lukas',
    title: 'Salt: The Mineral That Built Cities',
    description:
      'On a trip to an old salt mine in the Alps I realised how much of European history was written in a substance we now sprinkle without a thought.',
    preview:
      'Today salt is so cheap that we scatter it on icy roads by the truckload. For most of human history it was precious enough to be taxed, traded across deserts and fought over.',
    tags: ['History', 'Food'],
    publishedDaysAgo: 180,
    paragraphs: [
      'Today salt is so cheap that we scatter it on icy roads by the truckload. For most of human history it was precious enough to be taxed, traded across deserts and fought over. Towns grew up where it could be found, roads were built to carry it, and governments relied on it for their income.',
      '## A necessity and a preservative',
      'Our bodies need salt to function, and people who ate mostly grain, as many farming societies did, had to obtain it from somewhere. But salt mattered for another reason. Before refrigeration, it was one of the few ways to keep food through the winter. Salted fish, cured meat, cheese and pickled vegetables allowed communities to store the surplus of a good season and to trade it over long distances.',
      'Getting salt was hard work. Coastal peoples evaporated seawater in shallow pans. Inland, salt was cut from underground deposits or boiled out of brine springs. Some of the oldest known salt mines, in the Austrian Alps, were worked thousands of years ago, and the wealth they produced helped sustain whole regional cultures.',
      '## Roads, taxes and revolts',
      'Because everyone needed it and it came from relatively few places, salt was an ideal thing to tax. Rulers in many parts of the world controlled its production or sale. In France the salt tax, known as the gabelle, was among the most resented levies of the old regime, collected unevenly from region to region. In the twentieth century, Gandhi\'s long march to the sea to make salt in defiance of a colonial monopoly turned a kitchen staple into a symbol of independence.',
      'Trade routes followed the salt. Caravans crossed the Sahara carrying slabs of it southwards, while in medieval Europe salt roads linked mines and pans to the cities that consumed them. Some place names still recall the trade, and many cities owe part of their early prosperity to it.',
      '> The most ordinary things on our tables often have the longest histories.',
      'It is tempting to say that salt gave us the word salary, and the link is often repeated. The connection is plausible but not as certain as it sounds; historians still debate exactly what Roman soldiers were paid for. Either way, the history of salt is a reminder that the everyday objects around us carry stories of labour, power and ingenuity, if we take the trouble to ask where they come from.',
    ],
    questions: [
      'What everyday item in your kitchen do you think has the most surprising history?',
      'Why are taxes on basic necessities so often a cause of anger and protest?',
      'The essay mentions an often repeated story that may not be true. Why do such stories last?',
      'How has refrigeration changed the way we eat and shop compared with earlier generations?',
      'If you could trace the journey of one product you use daily, which would it be?',
    ],
  },
  {
    key: 'kindness',
    writer: 'eleanor',
    title: 'Kindness Between Strangers',
    description:
      'A stranger once ran two streets to return my forgotten umbrella. I keep wondering why she bothered, and what our cities would be like if fewer people did.',
    preview:
      'We are often told that people are selfish at heart and that trust is for fools. Yet every day, strangers give directions, hold doors and return things they could easily have kept.',
    tags: ['Philosophy', 'Community'],
    publishedDaysAgo: 4,
    paragraphs: [
      'We are often told that people are selfish at heart and that trust is for fools. Yet every day, strangers give directions, hold doors, help lift prams onto buses and return things they could easily have kept. These small acts are so common that we barely register them. Perhaps that is exactly why they deserve our attention.',
      '## The lost wallet',
      'A few years ago a team of economists carried out an unusual experiment in dozens of countries. Research assistants handed in thousands of wallets at banks, museums and hotels, claiming to have found them on the street. Each contained a business card with an e-mail address, and some also contained money. The researchers then counted how many owners were contacted.',
      'Most people expected the wallets with money to be returned less often. The opposite happened. In nearly every country, wallets with cash were returned more often than empty ones, and wallets with more money more often still. When the researchers asked people to predict the outcome, experts and the general public alike got it wrong. We are more honest than we think we are.',
      '## Why we help',
      'Philosophers have offered many explanations for kindness towards strangers. Some see it as a disguised form of self-interest: helping builds a reputation, and reputation pays off later. Others think we simply care about other people, at least a little, and that caring is part of what it means to be human. The wallet study hints at something else again. Many of those who returned wallets seemed to be avoiding the uncomfortable feeling of being the kind of person who keeps what is not theirs.',
      'Whatever the motive, kindness between strangers does important work. It makes cities bearable. It allows us to ask for help without fear and to move through crowds without constant suspicion. Societies with high levels of trust tend to function better in many ways, from how efficiently business is done to how people feel about their neighbours.',
      '> Trust is not naive when it is usually justified.',
      'None of this means we should ignore real dangers, or that everyone can be trusted all the time. But our mistaken pessimism has costs. If we believe others are selfish, we act more guardedly, help less and expect less, and we may make the world a little more like our fears. Noticing the quiet kindness around us is not sentimental. It is simply getting the facts right.',
    ],
    questions: [
      'Describe a moment when a stranger was unexpectedly kind to you.',
      'Why do you think people predicted that wallets with money would be returned less often?',
      'Is kindness towards strangers really selfless, or is there always something in it for us?',
      'How does the level of trust in your neighbourhood affect your daily life?',
      'What small act of kindness could you offer a stranger this week?',
    ],
  },
  {
    key: 'honeybee',
    writer: 'ingrid',
    title: "The Honeybee's Map of the World",
    description:
      'Watching an observation hive at a summer fair, I saw a bee dance and finally understood what I had only read about. This is my attempt to share that moment.',
    preview:
      'A honeybee that has found a rich patch of flowers returns to the hive and does something remarkable. In the dark, on the vertical face of the comb, she dances a map.',
    tags: ['Nature', 'Science'],
    publishedDaysAgo: 25,
    paragraphs: [
      'A honeybee that has found a rich patch of flowers returns to the hive and does something remarkable. In the dark, on the vertical face of the comb, she dances a map. Her sisters crowd around her, follow her movements and then fly out to find the very flowers she visited, sometimes kilometres away.',
      '## Decoding the dance',
      'The meaning of this behaviour was worked out in the twentieth century by the Austrian zoologist Karl von Frisch, who spent years training bees to visit feeding stations and watching what they did when they got home. For flowers close to the hive, the bees performed a simple round dance. For more distant sources, they performed what he called the waggle dance: a straight run, during which the bee shakes her body from side to side, followed by a loop back to the start, first on one side and then the other.',
      'The direction of the straight run, von Frisch found, encodes direction in the world. On the vertical comb, straight up stands for the direction of the sun. A run angled forty degrees to the right of vertical means: fly forty degrees to the right of the sun. The length of the waggle run encodes distance. The longer the bee waggles, the further away the food. The dance even adjusts as the day goes on, because the sun moves across the sky and the angle must change with it.',
      'His findings were controversial at first. It seemed too sophisticated for an insect. Later experiments, including ones with robotic bees and radar tracking of individual foragers, confirmed that recruits really do use the information in the dance, alongside scent and other cues. Von Frisch shared a Nobel Prize for his work in 1973.',
      '## A colony that thinks together',
      'The dance is not only a message; it is part of how a colony makes decisions. Foragers dance more vigorously for better sources, so more bees are recruited to the richest flowers and the colony shifts its effort as conditions change. When a swarm looks for a new home, scouts dance for the sites they have inspected, and a kind of debate takes place until enough bees agree on the best one.',
      '> A hive is a society that gathers information from many eyes and acts on it as one.',
      'Bees face many pressures today, from habitat loss and pesticides to diseases and changing climates. Knowing how they find their way does not solve those problems, but it deepens our sense of what is at stake. Each hive holds a living map of the landscape around it, drawn anew every day in dance.',
    ],
    questions: [
      'What surprised you most about the way bees share information?',
      'Why do you think scientists were at first reluctant to believe von Frisch?',
      'The colony makes decisions without a leader. Do you know human groups that work this way?',
      'How do you usually share a good discovery, such as a new café or a book, with others?',
      'What could you do in your own surroundings to make life easier for pollinators?',
    ],
  },
  {
    key: 'walking',
    writer: 'daniel',
    title: 'Walking as a Way of Thinking',
    description:
      'My best solutions to engineering problems have arrived on foot, usually far from my desk. I wanted to know whether that was a coincidence.',
    preview:
      'Writers, scientists and philosophers have long insisted that they think best on their feet. For a long time this sounded like a romantic habit. It turns out to have some evidence behind it.',
    tags: ['Health', 'Philosophy'],
    publishedDaysAgo: 11,
    paragraphs: [
      'Writers, scientists and philosophers have long insisted that they think best on their feet. Some walked for hours every day, following the same route so that their legs could take care of the way while their minds roamed. For a long time this sounded like a romantic habit of unusual people. It turns out to have some evidence behind it.',
      '## Ideas in motion',
      'In a series of experiments published in 2014, researchers at Stanford University asked volunteers to come up with creative uses for everyday objects, a standard test of divergent thinking. Some sat at a desk, others walked on a treadmill facing a blank wall, and others walked outdoors. Walking, even indoors and in front of a wall, markedly increased the number of original ideas people produced, and the effect lingered for a while after they sat down again.',
      'Walking did not help with every kind of thinking. For tasks with a single correct answer, the benefit was smaller or absent. Walking seems to be good at loosening the mind, letting it explore possibilities, rather than at narrowing it down to a solution. That fits what many walkers report: the answer to a problem often comes not while concentrating on it but while thinking about nothing in particular.',
      '## Why it might work',
      'There are several plausible explanations. Walking raises the heart rate a little and increases blood flow, including to the brain. It provides a steady rhythm that occupies part of our attention without demanding much. A changing view gives the mind fresh material without forcing it to focus. And for many of us, leaving the desk also means leaving the messages and small obligations that keep pulling our attention back.',
      'Walking together has its own qualities. Side by side, looking ahead rather than at each other, people often find it easier to talk about difficult things. Some therapists and teachers deliberately hold conversations on foot for exactly this reason.',
      '> Solvitur ambulando: it is solved by walking.',
      'The health benefits of walking are well known, from a stronger heart to a better mood. Its value for thinking is less often mentioned, perhaps because it looks like doing nothing. The next time you are stuck, it may be worth taking the problem for a walk. At worst you will get some fresh air. At best you will come home with an idea you could not have found by staring at a screen.',
    ],
    questions: [
      'Where and when do you do your best thinking?',
      'Have you ever solved a problem while walking or doing something else entirely?',
      'Why might walking help with creative ideas but not with tasks that have one right answer?',
      'Would you find it easier to have a difficult conversation while walking? Why?',
      'How could you build more walking into a normal working day?',
    ],
  },
];

/**
 * Meetings of the seed. Every meeting seats at most five, host included. The
 * member hosts one upcoming meeting, has joined another, and took part in three.
 */
export const MEETING_PLAN: MeetingPlanEntry[] = [
  // Amsterdam, upcoming: several contents with free seats, one full, on different days.
  { content: 'night-train', cafe: 'cafe-ams-de-jaren', day: 1, time: '19:00', host: 'lotte', guests: ['member', 'ruben'] },
  { content: 'forgetting', cafe: 'cafe-ams-luxembourg', day: 3, time: '19:30', host: 'member', guests: ['fatima', 'pieter'] },
  { content: 'boredom', cafe: 'cafe-ams-hoppe', day: 4, time: '14:00', host: 'ruben', guests: ['lotte', 'fatima', 'pieter', 'noor'] },
  { content: 'mushrooms', cafe: 'cafe-ams-t-smalle', day: 6, time: '10:00', host: 'noor', guests: ['sem'] },
  { content: 'library', cafe: 'cafe-ams-winkel-43', day: 9, time: '19:00', host: 'fatima', guests: [] },
  { content: 'repair', cafe: 'cafe-ams-de-jaren', day: 12, time: '19:30', host: 'sem', guests: ['pieter', 'ruben'] },
  { content: 'night-train', cafe: 'cafe-ams-hoppe', day: 15, time: '14:00', host: 'pieter', guests: ['noor'] },
  { content: 'language', cafe: 'cafe-ams-luxembourg', day: 20, time: '19:00', host: 'ingrid', guests: [] },
  { content: 'kindness', cafe: 'cafe-ams-t-smalle', day: 26, time: '19:30', host: 'lotte', guests: ['sem', 'noor', 'fatima'] },
  // Amsterdam, held.
  { content: 'boredom', cafe: 'cafe-ams-de-jaren', day: -5, time: '19:00', host: 'ruben', guests: ['member', 'lotte', 'fatima'] },
  { content: 'salt', cafe: 'cafe-ams-hoppe', day: -12, time: '19:30', host: 'member', guests: ['noor', 'sem'] },
  { content: 'honeybee', cafe: 'cafe-ams-luxembourg', day: -20, time: '14:00', host: 'fatima', guests: ['member', 'pieter', 'ruben', 'lotte'] },
  { content: 'night-train', cafe: 'cafe-ams-winkel-43', day: -30, time: '19:00', host: 'lotte', guests: ['ruben'] },
  // Berlin.
  { content: 'longitude', cafe: 'cafe-ber-einstein', day: 2, time: '19:00', host: 'anna', guests: ['felix', 'leonie'] },
  { content: 'walking', cafe: 'cafe-ber-the-barn', day: 5, time: '10:30', host: 'felix', guests: ['mehmet', 'anna', 'leonie', 'lukas'] },
  { content: 'salt', cafe: 'cafe-ber-kranzler', day: 8, time: '15:00', host: 'lukas', guests: ['anna'] },
  { content: 'mushrooms', cafe: 'cafe-ber-bonanza', day: 14, time: '19:00', host: 'leonie', guests: [] },
  { content: 'kindness', cafe: 'cafe-ber-oberholz', day: 22, time: '19:30', host: 'mehmet', guests: ['felix', 'tomas'] },
  { content: 'repair', cafe: 'cafe-ber-oberholz', day: -7, time: '19:00', host: 'anna', guests: ['felix', 'mehmet'] },
  { content: 'library', cafe: 'cafe-ber-the-barn', day: -18, time: '18:30', host: 'tomas', guests: ['anna', 'leonie'] },
  // London.
  { content: 'honeybee', cafe: 'cafe-lon-monmouth', day: 1, time: '12:30', host: 'olivia', guests: ['james'] },
  { content: 'boredom', cafe: 'cafe-lon-bar-italia', day: 4, time: '19:00', host: 'grace', guests: ['olivia', 'james', 'priya'] },
  { content: 'forgetting', cafe: 'cafe-lon-prufrock', day: 10, time: '18:30', host: 'james', guests: [] },
  { content: 'language', cafe: 'cafe-lon-kaffeine', day: 17, time: '19:00', host: 'eleanor', guests: ['grace', 'olivia', 'james', 'priya'] },
  { content: 'walking', cafe: 'cafe-lon-monmouth', day: 25, time: '10:00', host: 'grace', guests: ['olivia'] },
  { content: 'longitude', cafe: 'cafe-lon-kaffeine', day: -9, time: '19:00', host: 'james', guests: ['olivia', 'grace'] },
  // New York.
  { content: 'repair', cafe: 'cafe-nyc-reggio', day: 2, time: '19:00', host: 'marcus', guests: ['sofia'] },
  { content: 'library', cafe: 'cafe-nyc-lalo', day: 6, time: '18:00', host: 'sofia', guests: ['ethan', 'chloe', 'marcus', 'daniel'] },
  { content: 'night-train', cafe: 'cafe-nyc-joe', day: 11, time: '19:30', host: 'ethan', guests: [] },
  { content: 'salt', cafe: 'cafe-nyc-think', day: 16, time: '12:00', host: 'chloe', guests: ['marcus'] },
  { content: 'mushrooms', cafe: 'cafe-nyc-la-colombe', day: 23, time: '19:00', host: 'daniel', guests: ['sofia', 'ethan'] },
  { content: 'kindness', cafe: 'cafe-nyc-think', day: -4, time: '19:00', host: 'chloe', guests: ['ethan', 'sofia'] },
  { content: 'walking', cafe: 'cafe-nyc-lalo', day: -15, time: '10:00', host: 'marcus', guests: ['chloe'] },
];
