// Node unit tests: pinned time zone so day boundaries are tested, not luck.
process.env.TZ = 'Asia/Kolkata';
