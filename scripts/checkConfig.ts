import { appSources, configProblems, introspect, plainHttpProblems } from './manifestChecks';

// `npm test`: the release configuration as Expo will build it, and the app's addresses.
const problems = [...configProblems(introspect()), ...plainHttpProblems(appSources())];
if (problems.length > 0) {
  process.stderr.write(`The app configuration fails its checks:\n${problems.map((p) => `- ${p}\n`).join('')}`);
  process.exit(1);
}
process.stdout.write('App configuration: no backups, no plain http, reviewed permissions and ways in only.\n');
