/**
 * The soak alone: many whole matches in one process, with its progress as it goes.
 * Run: npm run bench:soak   (SOAK_MATCHES=n to change the 200)
 */
import { prepareHeadless } from "../sim/match";
import { soak } from "./soakRun";

const quiet = { log: console.log, warn: console.warn, error: console.error };
let errors = 0;
console.log = () => {};
console.warn = () => {};
console.error = () => {
  errors++;
};
try {
  await prepareHeadless();
  await soak({ total: Number(process.env.SOAK_MATCHES ?? 200), say: (s) => quiet.log(s), errors: () => errors });
} finally {
  console.log = quiet.log;
  console.warn = quiet.warn;
  console.error = quiet.error;
}
