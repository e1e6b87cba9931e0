/** The wallet figures of a dashboard reply, for the tests. */
export const WALLET = {
  wallet: { balance: '₹ 4,000' },
  walletGraph: { value: 60, title: 'Used' },
  totalAmount: { title: 'Total Amount', value: '₹ 10,000' },
  amountUsed: { title: 'Amount Used', value: '₹ 6,000' },
  walletBalance: { title: 'Wallet Balance', value: '₹ 4,000' },
};
