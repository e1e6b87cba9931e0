import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { vi } from 'vitest';
import { ApiServiceProvider } from '../providers/api-service';
import type { PostEngagement } from '../providers/engagement';
import { Events } from '../providers/events';
import { NavController } from '../providers/nav-controller';
import { SessionKey, SessionStore } from '../providers/session-store';
import { flush } from './providers';

/** The session record of the demo employee, signed in. */
export const SIGNED_IN: Partial<Record<SessionKey, unknown>> = {
  clientid: 'CL-ZEL',
  companyId: 1,
  employeeid: 'ZEL1001',
  device: 2,
  deviceId: 'browser',
  appVersion: '60',
  login_token: 'lt_demo_token',
  firstname: 'Priya',
  lastname: 'Sharma',
  designation: 'Senior Software Engineer',
  userimage: 'https://media.zelna.example/people/priya-sharma.png',
};

/** The envelope the token operations carry for the demo employee. */
export const ENVELOPE = { clientId: 'CL-ZEL', companyId: 1, employeeId: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60' };

/** An award post as the award screen holds it: two comments, the first with one reply. */
export function awardPost(over: Partial<PostEngagement> = {}): PostEngagement {
  return {
    Success: 1,
    autoId: 501,
    flag: 75,
    showLikeStatus: 1,
    showCommentStatus: '1',
    likeStatus: 0,
    total_likes: '4',
    total_comments: '2',
    Posts: [
      {
        userImage: 'https://media.zelna.example/people/vivaan-gupta.png',
        name: 'Vivaan Gupta',
        designation: 'Quality Analyst',
        comment: 'Well deserved, <b>Ananya</b>!',
        commentDate: '26 Dec 2025',
        commentAutoId: 9001,
        commentCount: 1,
        commentReply: [
          { userImage: '', name: 'Aditya Agarwal', designation: 'Operations Associate', comment: 'Agreed!', commentDate: '26 Dec 2025' },
        ],
      },
      {
        userImage: '',
        name: 'meera Iyer',
        designation: 'HR Business Partner',
        comment: 'Congratulations <img src="x" onerror="window.pwned=true">',
        commentDate: '25 Dec 2025',
        commentAutoId: 9002,
        commentCount: '0',
        commentReply: [],
      },
    ],
    ...over,
  };
}

/** Seeds the session, and gives spies on the toasts, the navigation and the event bus. */
export async function engagementWorld(session = SIGNED_IN) {
  const store = TestBed.inject(SessionStore);
  await Promise.all(Object.entries(session).map(([k, v]) => store.set(k as SessionKey, v)));
  const api = TestBed.inject(ApiServiceProvider);
  const http = TestBed.inject(HttpTestingController);
  const toasts = vi.spyOn(api, 'showToast').mockResolvedValue();
  const push = vi.spyOn(TestBed.inject(NavController), 'push').mockResolvedValue(true);
  const published: [string, unknown][] = [];
  const events = TestBed.inject(Events);
  const publish = events.publish.bind(events);
  vi.spyOn(events, 'publish').mockImplementation((topic: string, ...args: unknown[]) => {
    published.push([topic, args[0]]);
    publish(topic, ...args);
  });
  return {
    api,
    http,
    toasts,
    push,
    published,
    /** The one pending request of a token operation, once the session reads have completed. */
    async op(name: string): Promise<TestRequest> {
      await flush();
      return http.expectOne(api.clientApiUrl + 'reviviv/api/' + name);
    },
  };
}
