/** An unlock cut short by the day's limit, as the lock screen and the unlock page say it. */
export const dayLeftText = (leftMinutes: number, playMinutes: number) => `今日剩余 ${leftMinutes} 分钟，本次可玩 ${playMinutes} 分钟`;
