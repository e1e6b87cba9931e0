import type { Handlers } from '../contract';
import { defineArea } from '../area';
import { fixture } from '../state';

type Flag = number | string;

interface ProfilesFixture {
  /** The health-card and badge flags of every employee not listed below. */
  flags: { showHealth: Flag; showBadge: Flag };
  byEmployee: Record<string, { showHealth: Flag; showBadge: Flag }>;
}

/**
 * The profile screen's reply: the picture (the uploaded one once the employee has changed it),
 * the name and designation, and the flags of the health-card and badge entries.
 */
const profileHandlers: Handlers = {
  profileDataProvider: ({ body, state, abs }) => {
    const employee = state.employee(body['eid']);
    const company = employee && state.companies.find((c) => c.companyId === employee.companyId);
    if (!employee || !company || String(body['cid'] ?? '') !== company.clientId) {
      return { success: 0, message: 'No profile was found for this employee.' };
    }
    const profiles = fixture<ProfilesFixture>('profiles.json');
    const flags = profiles.byEmployee[employee.employeeId] ?? profiles.flags;
    return {
      success: 1,
      family: { success: 1, message: 'Details found', posts: { userImage: employee.userImage ? abs(employee.userImage) : '' } },
      personal: {
        success: 1,
        posts: {
          firstName: employee.firstName,
          lastName: employee.lastName,
          designation: employee.designation,
          department: employee.department,
          emailId: employee.emailId,
        },
      },
      showHealth: flags.showHealth,
      showBadge: flags.showBadge,
    };
  },
};

export const profileArea = defineArea({ name: 'profile', handlers: profileHandlers });
