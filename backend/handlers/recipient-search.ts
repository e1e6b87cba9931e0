import type { Handlers } from '../contract';
import { defineArea } from '../area';
import { fixture, type BackendState, type Employee } from '../state';
import { directoryCardOf } from './directory';

interface ChatUsersFixture {
  /** Employees whose chat is switched off for the moment. */
  inactive: string[];
  /** Conversations already held, by the pair of employees. */
  conversations: { between: [string, string]; chatId: string; lastVisitTime: string }[];
}

/** The colleagues of the employee a body names as `sperson` (never the employee), when the client id fits. */
function colleaguesOf(state: BackendState, body: Record<string, any>): Employee[] | null {
  const self = state.employee(body['sperson']);
  const company = self && state.companies.find((c) => c.companyId === self.companyId);
  if (!self || !company || String(body['clientId'] ?? '') !== company.clientId) return null;
  return state.employees.filter((e) => e.companyId === self.companyId && e.employeeId !== self.employeeId);
}

/** The keyword as sent, matched case-insensitively at the start of the first name, the last name or the whole name. */
function matches(keyword: string, e: Employee): boolean {
  const wanted = keyword.toLowerCase();
  return [e.firstName, e.lastName, `${e.firstName} ${e.lastName}`].some((name) => name.toLowerCase().startsWith(wanted));
}

// Refusals carry the list field, empty, like the stand-in's other list replies.
const NO_USER = { success: 0, message: 'No user', users: [] };
const NO_CHAT_USER = { success: 0, message: 'No user found', users: [] };

const withBranch = <C extends { address: string }>(card: C, e: Employee): C => ({ ...card, address: card.address || e.branch });

const pictureOf = (e: Employee, abs: (path: string) => string) => (e.userImage ? abs(e.userImage) : '');

/**
 * The employee search by name (badges and the directory) and the chat-user search (the empty
 * keyword gives every chat user of the company).
 */
const searchHandlers: Handlers = {
  searchDataProvider: ({ body, state, abs }) => {
    const colleagues = colleaguesOf(state, body);
    if (!colleagues) return NO_USER;
    const keyword = typeof body['keyword'] === 'string' ? body['keyword'] : '';
    const found = keyword === '' ? [] : colleagues.filter((e) => matches(keyword, e));
    if (found.length === 0) return NO_USER;
    return {
      success: 1,
      message: 'Users found',
      users: found.map((e) => ({
        employeeId: e.employeeId, firstName: e.firstName, lastName: e.lastName, userImage: pictureOf(e, abs),
        department: e.department, location: e.cityName, designation: e.designation, contact: e.contact,
        // The contact card's fields, as the directory holds them (an address of the branch where it has none).
        ...withBranch(directoryCardOf(e), e),
      })),
    };
  },

  searchChatUsers: ({ body, state, abs }) => {
    const colleagues = colleaguesOf(state, body);
    if (!colleagues) return NO_CHAT_USER;
    const chat = fixture<ChatUsersFixture>('chat-users.json');
    const keyword = typeof body['keyword'] === 'string' ? body['keyword'] : '';
    const found = colleagues
      .filter((e) => e.showChat === 1)
      .filter((e) => keyword === '' || matches(keyword, e));
    if (found.length === 0) return NO_CHAT_USER;
    return {
      success: 1,
      message: 'Users found',
      users: found.map((e) => {
        const held = chat.conversations.find((c) => c.between.includes(e.employeeId) && c.between.includes(String(body['sperson'])));
        return {
          Name: `${e.firstName} ${e.lastName}`, receiverId: e.employeeId, chatId: held?.chatId ?? '', lastVisitTime: held?.lastVisitTime ?? '',
          status: chat.inactive.includes(e.employeeId) ? 'InActive' : 'Active', userImage: pictureOf(e, abs), department: e.department,
          location: e.cityName,
        };
      }),
    };
  },
};

export const recipientSearchArea = defineArea({ name: 'recipient-search', handlers: searchHandlers });
