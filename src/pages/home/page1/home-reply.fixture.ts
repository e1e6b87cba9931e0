/** A small home reply with every block, for the dashboard's tests; pictures on a made-up host. */
const pic = (name: string) => `https://media.zelna.example/${name}.png`;
/**
 * Numbers run from 1, not 0, because `make` gets `i + 1`: `items(4, ...)` makes records 1 to 4. A
 * count of 0 gives an empty list.
 */
const items = (n: number, make: (i: number) => Record<string, unknown>) => Array.from({ length: n }, (_, i) => make(i + 1));

/**
 * Builds the whole reply anew at each call, so a test may change or delete blocks in its own copy
 * without touching another test's. Several lists are longer than `homeView` or `learningOf` lets
 * through, which makes the cut visible: four talks against a limit of three, five quick bytes
 * against four, six subjects against four. Of the six news items the first leads, items 2 to 5
 * become rows and the sixth is dropped; four albums give three tiles and `more` true.
 */
export function homeReply(): Record<string, any> {
  // Flags are numbers in some blocks and text in others (`buttonApplicable` is 1 for the awards,
  // '1' for the contest), so both forms meet the loose comparisons. Some values hold something
  // back: `buttonApplicable` 0 on the photo contest makes `applies` false, and `isOpen` 0 keeps
  // the award row from opening.
  return {
    success: 1,
    isChatShow: 1,
    chatBotImage: pic('bot'),
    welcomeData: {
      promoted_feed: { data: [{ type: 'News', flag: 1, post_id: 7, mediaType: 1, post_img: pic('p1'), post_title: 'Town hall' }] },
      badges: { show: 1, moduleTitle: 'Badges', data: [{ recognitionToName: 'Ananya Sharma', recognitionToImage: '' }] },
      aboard: { moduleTitle: 'Welcome Aboard', data: [{ post_title: 'Kavya Bhat', post_img: '', designation: 'Engineer', location: 'Pune' }] },
      feedback: { moduleTitle: 'Feedback', backgroundImage: pic('bg'), data: [{ autoId: 9, senderName: 'Arjun Rao', message: '<b>Great demo</b>' }] },
      Communique: { moduleTitle: 'Notice', data: [{ noticeTitle: 'x'.repeat(31) }, { noticeTitle: 'y'.repeat(32) }] },
      survey: { moduleTitle: 'Survey', errorMessage: { locationMsg: 'Allow location' }, data: [{ surveyId: 1, surveyTitle: 'Cafeteria', showGPS: '0' }] },
      pulse: { moduleTitle: 'Pulse', data: [{ question: 'How was your week?' }, { question: 'Not shown' }] },
      quiz: { moduleTitle: 'Quiz', data: [{ quizId: 33, quizTitle: 'Security basics' }] },
      dynamicRedirect: [{ title: 'Helpdesk', description: 'Raise a ticket', buttonApplicable: 1, buttonText: 'Open', inAppRedirect: 0, link: 'https://help.zelna.example/' }],
      poll: { moduleTitle: 'Poll', data: [{ pollQuestion: 'Offsite where?' }] },
      story: '1',
      contest: { moduleTitle: 'Contest', flag: 41, title: '<b>Caption this</b>', description: 'Win', buttonApplicable: '1', buttonText: 'Take part', image: pic('c') },
      photoVideoContest: { moduleTitle: 'Photo Contest', flag: 63, image: pic('pv'), title: 'Monsoon', description: 'Share', buttonApplicable: 0, buttonText: 'Hidden line' },
      leadership: { moduleTitle: 'Leadership Talk', data: items(4, (i) => ({ post_id: i, mediaType: 1, post_img: pic('l' + i), post_title: `Talk ${i}`, post_content: '', createdDate: 'today' })) },
      newsLetter: { moduleTitle: 'Newsletter', flag: 37, data: { post_id: 3701, UserName: 'Comms', post_content: '<p>December issue</p>', imageCount: 2, ImageLink: pic('nl') } },
      news: { moduleTitle: 'News', data: items(6, (i) => ({ post_id: i, mediaType: 0, post_img: pic('n' + i), post_title: `News ${i}` })) },
      album: { moduleTitle: 'Gallery', data: items(4, (i) => ({ albumId: i, title: `Album ${i}`, imageName: pic('a' + i), totalimage: i })) },
      learning: { module: 'Learning', data: items(6, (i) => ({ autoId: i, title: `Subject ${i}`, image: pic('s' + i), subject_complete: i === 1 ? 1 : 0 })) },
      quickBytes: { moduleTitle: 'Quick Bytes', show: 1, data: items(5, (i) => ({ categoryId: i, categoryName: `Byte ${i}`, image: pic('q' + i) })) },
      event: { moduleTitle: 'Events', data: items(6, (i) => ({ eventId: i, title: i === 1 ? 'e'.repeat(19) : 'f'.repeat(20), imageName: pic('e' + i), eventTime: `Day ${i}` })) },
      award: {
        moduleTitle: 'Awards', buttonApplicable: 1, buttonText: 'Nominate', backgroundImage: pic('ab'),
        data: [{ autoId: 501, flag: 75, isOpen: 0, nomineeName: 'Ananya', title: 'Star', showLikeStatus: 1, showCommentStatus: 1, total_likes: 4, total_comments: 2 }],
      },
      wellness: { moduleTitle: 'Wellness', show: 1, data: items(5, (i) => ({ exercise_area_id: i, exercise_cat_image: pic('w' + i) })) },
      thought: { moduleTitle: 'Thought', data: items(5, (i) => ({ thoughtId: i, thoughtImage: pic('t' + i) })) },
      birthdayAnniversary: { moduleTitle: 'Celebrations', title: '3 birthdays', description: 'Send wishes', buttonApplicable: 1, buttonText: 'Wish', image: '' },
    },
  };
}

/** The home reply with some blocks left out. */
export function homeReplyWithout(...blocks: string[]): Record<string, any> {
  const reply = homeReply();
  // Names are keys of `welcomeData`, such as `Communique`, not class names from `SECTION_ORDER`,
  // such as `notices`; a name that is no key deletes nothing and raises no error. Leaving out
  // `story` does not hide the strip, since `homeView` hides it only for an empty text, 0 or an
  // empty list.
  for (const b of blocks) delete reply['welcomeData'][b];
  return reply;
}

/** The dashboard's sections as their class names, in display order. */
export const SECTION_ORDER = [
  'home-promoted', 'quick-menu', 'badges', 'aboard', 'feedback', 'notices', 'surveys', 'pulse', 'quizzes', 'links', 'polls',
  'stories', 'contest', 'photo-video-contest', 'leadership', 'newsletter', 'news', 'albums', 'learning', 'quick-bytes',
  'events', 'awards', 'wellness', 'thoughts', 'privileges', 'celebrations',
];

/** A feed page of `n` posts from post number `from`, alternating news and other kinds. */
export function feedPage(from: number, n: number): Record<string, unknown>[] {
  // `items` counts from 1, so 1 is taken off again to give the first post the number `from`
  // itself: `feedPage(11, 3)` makes posts 11, 12 and 13.
  return items(n, (i) => ({
    autoId: from + i - 1, flag: 7, userName: `Author ${from + i - 1}`, userImage: '', createdDate: 'today', moduleTitle: 'Notice',
    showLikeStatus: 1, showCommentStatus: 1, likeStatus: 0, total_likes: 0, total_comments: 0,
  }));
}
