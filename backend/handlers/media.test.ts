/*
 * Exercises the demo media addresses through one shared bed: videos, captioned scenes, lettered
 * marks and the home reply's brand pictures. The picture cases go through one helper, which
 * insists on status 200, the SVG type and a readable size before handing back the markup, so a
 * case asserts on content alone. The last case starts from the home fixture, so the addresses the
 * app receives and the drawings behind them are checked together.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { fixture } from '../state';
import { standInBed } from '../testing';

describe('demo pictures', () => {
  const bed = standInBed({ resetEach: false });

  const picture = async (url: string) => {
    const res = await bed.get(url);
    assert.equal(res.status, 200, url);
    assert.equal(res.type, 'image/svg+xml', url);
    // The pattern needs `height` straight after `width` in the opening tag, so a drawing with its
    // attributes in another order fails here.
    const size = /<svg[^>]* width="(\d+)" height="(\d+)"/.exec(res.text);
    assert.ok(size, url);
    return { body: res.text, width: Number(size[1]), height: Number(size[2]) };
  };

  it('answers every video address with a clip that plays, whatever its extension', async () => {
    for (const url of ['/media/contests/diwali-rangoli.mp4', '/media/contests/clip.ogg', '/media/learning/intro.webm']) {
      const res = await bed.get(url);
      assert.equal(res.status, 200, url);
      assert.equal(res.type, 'video/webm', url);
    }
  });

  it('draws captioned pictures without any text, the same for one name and different for others', async () => {
    const urls = ['/media/news/town-hall.svg', '/media/albums/diwali-2025.svg', '/media/events/sports-day.svg',
      '/media/deals/cafe.svg', '/media/walkthrough/welcome-to-zelna.svg', '/media/brand/zelna-logo.svg'];
    const bodies = new Set<string>();
    for (const url of urls) {
      const { body } = await picture(url);
      assert.doesNotMatch(body, /<text/, url);
      // A second request must give identical markup, so a drawing may depend on its name but not
      // on time or chance.
      assert.equal((await picture(url)).body, body, `${url} twice`);
      bodies.add(body);
    }
    assert.equal(bodies.size, urls.length);
    const walkthrough = await picture('/media/walkthrough/welcome-to-zelna.svg');
    assert.ok(walkthrough.height > walkthrough.width, 'walkthrough pages are portrait');
  });

  it('draws more than one kind of scene', async () => {
    const kinds = new Set<string>();
    for (let i = 0; i < 30; i++) {
      const { body } = await picture(`/media/news/post-${i}.svg`);
      // A picture's kind is its sorted list of shape tags, repeats included: two circles and a
      // path count as a different kind from one circle and a path.
      kinds.add(body.match(/<(polygon|path|circle|pattern)/g)!.sort().join());
    }
    assert.ok(kinds.size >= 4, `${kinds.size} kinds`);
  });

  it('keeps letters on people, letter avatars and module icons', async () => {
    assert.match((await picture('/media/people/priya-sharma.svg')).body, />PS</);
    assert.match((await picture('/zelna//images/a2z/r.jpg')).body, />R</);
    assert.match((await picture('/media/icons/events.svg')).body, />E</);
  });

  it('serves the award trophy and the chatbot button as square marks, and the home reply names them', async () => {
    const home = fixture<{ chatBotImage: string; welcomeData: { award: { data: { trophyImage: string }[] } } }>('home-feed-home.json');
    // The set folds repeated addresses, so the next check fails both on a second trophy picture
    // and on an award list without rows.
    const trophies = new Set(home.welcomeData.award.data.map((row) => row.trophyImage));
    assert.deepEqual([...trophies], ['/media/brand/trophy.svg']);
    assert.equal(home.chatBotImage, '/media/brand/chat-bubble.svg');
    for (const url of [...trophies, home.chatBotImage]) {
      const { body, width, height } = await picture(url);
      assert.equal(width, height, url);
      assert.doesNotMatch(body, /<text/, url);
    }
  });
});
