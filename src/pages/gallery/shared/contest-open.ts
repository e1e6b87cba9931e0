import type { NavController } from '../../../providers/nav-controller';
import type { ContestItem } from './contest-item';

/** Opens a listed contest on the contest screen, with the row as it came and no opener mark. */
export function openContest(nav: NavController, row: ContestItem): void {
  void nav.push('ContestDetailsPage', { allData: row });
}
