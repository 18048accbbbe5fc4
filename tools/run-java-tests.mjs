// Runs the JUnit tests of the Android project's plain-Java code (the packages com.couvelia.app.net, which
// uses java.net alone, and com.couvelia.app.text) on the machine's JDK, without Gradle or an Android SDK. Without a JDK or JUnit
// the tests are skipped, except under CI=true, where that is a failure. The counts go to
// test-results/java-results.json for the closing summary.
//
// `--repeat N` compiles once and runs the tests N times in a row, stopping at the first run that fails:
// a test that depends on the machine's speed shows itself on a busy machine in a few dozen runs. The
// counts written are those of the run that failed, or of the last one.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

const PACKAGES = ['net', 'text'];
const SOURCES = PACKAGES.flatMap((name) => [
  join('android/app/src/main/java', 'com', 'couvelia', 'app', name),
  join('android/app/src/test/java', 'com', 'couvelia', 'app', name),
]);
const TEST_SOURCES = PACKAGES.map((name) => ({
  dir: join('android/app/src/test/java', 'com', 'couvelia', 'app', name),
  javaPackage: `com.couvelia.app.${name}`,
}));
// Debian's junit4 package; JUNIT_CLASSPATH names other jars.
const DEBIAN_JUNIT = ['/usr/share/java/junit4.jar', '/usr/share/java/hamcrest-core.jar'];
const REPORT = 'test-results/java-results.json';
const REPEAT = repeatCount(process.argv.slice(2));

function repeatCount(args) {
  if (args.length === 0) return 1;
  const runs = args[0] === '--repeat' ? Number(args[1]) : NaN;
  if (args.length !== 2 || !Number.isInteger(runs) || runs < 1) {
    console.error('Usage: node tools/run-java-tests.mjs [--repeat N]   (N ≥ 1)');
    process.exit(2);
  }
  return runs;
}

function tool(name) {
  const fromHome = process.env.JAVA_HOME && join(process.env.JAVA_HOME, 'bin', name);
  if (fromHome && existsSync(fromHome)) return fromHome;
  return spawnSync(name, ['-version'], { stdio: 'ignore' }).status === 0 ? name : undefined;
}

function junitClasspath() {
  const jars = process.env.JUNIT_CLASSPATH?.split(delimiter).filter(Boolean) ?? DEBIAN_JUNIT;
  return jars.length > 0 && jars.every((jar) => existsSync(jar)) ? jars : undefined;
}

rmSync(REPORT, { force: true });
const javac = tool('javac');
const java = tool('java');
const junit = junitClasspath();
if (!javac || !java || !junit) {
  const missing =
    !javac || !java ? 'No JDK found (javac and java)' : 'No JUnit 4 found (apt-get install junit4)';
  const message = `${missing}: the Android plain-Java tests are skipped.`;
  if (process.env.CI === 'true') {
    console.error(`${message} Under CI this is a failure.`);
    process.exit(1);
  }
  console.warn(message);
  process.exit(0);
}

const files = SOURCES.flatMap((dir) =>
  readdirSync(dir)
    .filter((name) => name.endsWith('.java'))
    .map((name) => join(dir, name)),
);
const testClasses = TEST_SOURCES.flatMap(({ dir, javaPackage }) =>
  readdirSync(dir)
    .filter((name) => name.endsWith('Test.java'))
    .map((name) => `${javaPackage}.${name.slice(0, -'.java'.length)}`),
);

const out = mkdtempSync(join(tmpdir(), 'couvelia-java-'));
const status = compileAndRun(out);
rmSync(out, { recursive: true, force: true });
process.exit(status);

function compileAndRun(classes) {
  // Java 8's language and library: what every Android version the app supports can run.
  const compiled = spawnSync(
    javac,
    [
      '--release',
      '8',
      '-Xlint:all',
      '-Xlint:-options',
      '-Werror',
      '-d',
      classes,
      '-cp',
      junit.join(delimiter),
      ...files,
    ],
    { stdio: 'inherit' },
  );
  if (compiled.status !== 0) {
    console.error('The Android plain-Java code does not compile.');
    report(0, 1);
    return 1;
  }
  for (let round = 1; round <= REPEAT; round++) {
    const started = Date.now();
    const run = spawnSync(
      java,
      ['-cp', [classes, ...junit].join(delimiter), 'org.junit.runner.JUnitCore', ...testClasses],
      { encoding: 'utf8' },
    );
    // JUnitCore closes with "OK (N tests)" or "Tests run: N,  Failures: F".
    const ok = /^OK \((\d+) tests?\)/m.exec(run.stdout);
    const failedRun = /^Tests run: (\d+),\s+Failures: (\d+)/m.exec(run.stdout);
    const passed = run.status === 0 && ok;
    // One line per passing run when repeating; the whole output of a single run or of a failing one.
    if (REPEAT === 1 || !passed) {
      process.stdout.write(run.stdout);
      process.stderr.write(run.stderr);
    }
    if (REPEAT > 1) {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      console.log(`Run ${round}/${REPEAT}: ${passed ? `OK (${ok[1]} tests)` : 'FAILED'} in ${seconds} s`);
    }
    if (ok) report(Number(ok[1]), 0);
    else if (failedRun) report(Number(failedRun[1]) - Number(failedRun[2]), Number(failedRun[2]));
    else report(0, 1);
    if (!passed) return 1;
  }
  return 0;
}

function report(passed, failed) {
  mkdirSync('test-results', { recursive: true });
  writeFileSync(REPORT, `${JSON.stringify({ passed, failed })}\n`);
}
