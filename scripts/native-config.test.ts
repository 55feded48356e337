// The Android build, checked without an Android SDK: what `expo prebuild` generates from app.json,
// what Expo's autolinking finds, and whether the Kotlin module answers the calls the device layer makes.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { promisify } from 'node:util';
import ts from 'typescript';

/**
 * The promise rejects when the command exits with a non-zero code, is killed by its timeout or
 * overruns its buffer, so a failed command fails the hook or test that awaits it without a
 * separate status check.
 */
const run = promisify(execFile);
const ROOT = join(__dirname, '..');
const MODULE_DIR = join(ROOT, 'modules', 'sms-manager');
const KOTLIN_FILE = join(
  MODULE_DIR,
  'android',
  'src',
  'main',
  'java',
  'com',
  'orvenda',
  'smsmanager',
  'SmsManagerModule.kt',
);
/**
 * The overrides come after the spread, so they win over the caller's own values, while PATH and
 * the rest still reach the child processes.
 */
const ENV = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };

// Android's SMS permission group; Google Play restricts every one of them.
const SMS_PERMISSIONS = [
  'READ_SMS',
  'SEND_SMS',
  'RECEIVE_SMS',
  'WRITE_SMS',
  'RECEIVE_MMS',
  'RECEIVE_WAP_PUSH',
  'READ_CELL_BROADCASTS',
].map((name) => `android.permission.${name}`);

interface PermissionEntry {
  name: string;
  removed: boolean;
}

/**
 * Scans the manifest as text and returns its entries in file order with duplicates kept, which
 * lets the tests notice a permission that is listed twice. An element for SEND_SMS with
 * tools:node="remove" becomes { name: 'android.permission.SEND_SMS', removed: true }; without that
 * attribute, removed is false and the entry counts as granted.
 */
function permissionsOf(manifest: string): PermissionEntry[] {
  const entries: PermissionEntry[] = [];
  for (const [element] of manifest.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    // An element whose name can't be read stops the test here. Skipping it would let an unknown
    // permission pass unseen.
    const name = /android:name="([^"]+)"/.exec(element)?.[1];
    assert.ok(name, `a permission without a name: ${element}`);
    entries.push({ name, removed: /tools:node="remove"/.test(element) });
  }
  return entries;
}

describe('the Android project that prebuild generates', () => {
  // Both paths are filled in by the before hook and only read by the tests. The empty start value
  // tells the after hook whether a folder was created at all.
  let project = '';
  let android = '';

  before(async () => {
    // A copy of what prebuild reads, so the repository never gets an android/ folder.
    project = mkdtempSync(join(tmpdir(), 'orvenda-prebuild-'));
    for (const file of ['app.json', 'package.json', 'index.ts']) cpSync(join(ROOT, file), join(project, file));
    for (const dir of ['modules', 'public']) cpSync(join(ROOT, dir), join(project, dir), { recursive: true });
    // Linking avoids copying the whole dependency tree, and npx run inside the copy finds the same
    // installed Expo tools as the repository.
    symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
    // Three minutes is the limit for generating the project. The 16 MiB buffer matters because
    // execFile kills a child whose output outgrows it, and the default is far smaller.
    await run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: project,
      env: ENV,
      timeout: 180_000,
      maxBuffer: 16 * 1024 * 1024,
    });
    android = join(project, 'android');
  });

  after(() => {
    // Recursive removal deletes the node_modules link itself and does not follow it, so the
    // repository's packages survive the clean-up.
    if (project) rmSync(project, { recursive: true, force: true });
  });

  test('the manifest grants READ_SMS and, of the SMS group, nothing else: the rest are only removals', () => {
    const manifest = readFileSync(join(android, 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
    const entries = permissionsOf(manifest);

    // Sorted because deepEqual compares by position, and the order of entries in the generated
    // manifest carries no meaning.
    const granted = entries
      .filter((entry) => !entry.removed)
      .map((entry) => entry.name)
      .sort();
    // Anything new here is a permission the app would ask users for; review it before widening this list.
    assert.deepEqual(granted, [
      'android.permission.INTERNET',
      'android.permission.READ_SMS',
      'android.permission.VIBRATE',
    ]);

    // Comparing the whole list of entries for a name catches three cases at once: no removal
    // entry, a duplicate, and a grant standing beside the removal.
    for (const name of SMS_PERMISSIONS.filter((permission) => permission !== 'android.permission.READ_SMS')) {
      const forName = entries.filter((entry) => entry.name === name);
      // A removal entry also strips the permission from any library manifest merged in at build time.
      assert.deepEqual(forName, [{ name, removed: true }], `${name} must appear once, as a removal`);
    }
    // The granted list above leaves out removals, so it would still pass if READ_SMS were both
    // granted and removed. This check demands a single entry that is a grant.
    assert.deepEqual(
      entries.filter((entry) => entry.name === 'android.permission.READ_SMS'),
      [{ name: 'android.permission.READ_SMS', removed: false }],
    );

    // The debug and other variant manifests must not bring an SMS permission back either.
    const variants = readdirSync(join(android, 'app', 'src')).filter((dir) => dir !== 'main');
    for (const variant of variants) {
      const file = join(android, 'app', 'src', variant, 'AndroidManifest.xml');
      if (!existsSync(file)) continue;
      // Variants are held only to the SMS rule. They may declare other permissions, and a removal
      // entry for an SMS permission is fine as well.
      const smsGranted = permissionsOf(readFileSync(file, 'utf8')).filter(
        (entry) => !entry.removed && SMS_PERMISSIONS.includes(entry.name),
      );
      assert.deepEqual(smsGranted, [], `${variant} manifest`);
    }
  });

  test('the app is "Orvenda", package com.orvenda.app, with the logo as its icons and the orvenda:// scheme', () => {
    const strings = readFileSync(join(android, 'app', 'src', 'main', 'res', 'values', 'strings.xml'), 'utf8');
    assert.match(strings, /<string name="app_name">Orvenda<\/string>/);

    const gradle = readFileSync(join(android, 'app', 'build.gradle'), 'utf8');
    assert.match(gradle, /applicationId ['"]com\.orvenda\.app['"]/);
    assert.match(gradle, /namespace ['"]com\.orvenda\.app['"]/);

    const manifest = readFileSync(join(android, 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
    // The [^>]* part keeps each match inside the opening application tag, so a label or icon on an
    // activity can't satisfy it.
    assert.match(manifest, /<application\b[^>]*android:label="@string\/app_name"/);
    assert.match(manifest, /<application\b[^>]*android:icon="@mipmap\/ic_launcher"/);
    // The browser session of Google sign-in comes back to the app through this scheme.
    assert.match(manifest, /<data android:scheme="orvenda"\/>/);

    const res = join(android, 'app', 'src', 'main', 'res');
    const adaptive = readFileSync(join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml'), 'utf8');
    assert.match(adaptive, /<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/);
    // Case is ignored because the hex digits of a colour mean the same in either case.
    assert.match(
      readFileSync(join(res, 'values', 'colors.xml'), 'utf8'),
      /<color name="iconBackground">#007BFF<\/color>/i,
    );
    // Five densities times three icons make 15 files. Only their presence is checked, not what
    // they show.
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      for (const icon of ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground']) {
        const file = join(res, `mipmap-${density}`, `${icon}.webp`);
        assert.ok(existsSync(file), `${density}/${icon} generated from the logo`);
      }
    }
  });

  test("Expo's autolinking links modules/sms-manager into the Android build with its module class", async () => {
    const { stdout } = await run('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], {
      cwd: project,
      env: ENV,
      timeout: 60_000,
      maxBuffer: 16 * 1024 * 1024,
    });
    // The cast only informs the compiler and checks nothing at run time; the assertions below do
    // that work.
    const resolved = JSON.parse(stdout) as {
      modules: { packageName: string; projects?: { sourceDir: string; modules: { classifier: string }[] }[] }[];
    };
    // Packages without projects count as empty. The folder is matched by the end of its path,
    // since the part before it is a temporary folder that differs on each run.
    const linked = resolved.modules
      .flatMap((module) => module.projects ?? [])
      .find((p) => p.sourceDir.endsWith(join('modules', 'sms-manager', 'android')));
    assert.ok(linked, `modules/sms-manager is not among ${resolved.modules.map((m) => m.packageName).join(', ')}`);
    assert.deepEqual(
      linked.modules.map((module) => module.classifier),
      ['com.orvenda.smsmanager.SmsManagerModule'],
    );
  });
});

// ---- The Kotlin module against the TypeScript the app calls it through ----------------------------

function interfaceMembers(file: string, name: string): string[] {
  // The file is parsed, not type-checked, and only top-level interfaces are looked at. Members
  // inherited through extends would not be listed, so the contract interfaces must spell out their
  // own fields.
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const found = source.statements.find(
    (statement): statement is ts.InterfaceDeclaration =>
      ts.isInterfaceDeclaration(statement) && statement.name.text === name,
  );
  assert.ok(found, `interface ${name} in ${file}`);
  return found.members.map((member) => member.name?.getText(source) ?? '').sort();
}

/** Module names the device layer asks Expo for, read from its calls rather than restated here. */
function requestedModuleNames(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const names: string[] = [];
  // Walks the whole syntax tree, so a call nested inside a function or condition is found too. A
  // name passed as a variable is not collected, because only string literals count.
  const visit = (node: ts.Node): void => {
    if (
      ts.isCallExpression(node) &&
      /^require(Optional)?NativeModule$/.test(node.expression.getText(source)) &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      names.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return names;
}

/** The keys a Kotlin record function puts into its map. */
function kotlinRecordKeys(kotlin: string, functionName: string): string[] {
  const start = kotlin.indexOf(`fun ${functionName}(`);
  assert.ok(start >= 0, `fun ${functionName} in the Kotlin module`);
  const rest = kotlin.slice(start);
  // The function's text ends at the first later line that starts in column one, normally its
  // closing brace. This relies on the record functions being top-level; inside a class, the slice
  // would run on into the functions after it.
  const end = rest.search(/\n\S/);
  const body = end < 0 ? rest : rest.slice(0, end);
  // Recognises both ways of filling a map: a pair such as "key" to value lands in the first group,
  // and put("key", value) in the second. Sorting matches the order interfaceMembers returns.
  return [...body.matchAll(/"(\w+)" to |put\("(\w+)"/g)].map((match) => match[1] ?? match[2]).sort();
}

describe('the Kotlin SmsManager module', () => {
  const kotlin = readFileSync(KOTLIN_FILE, 'utf8');
  const device = join(ROOT, 'src', 'device');

  test('is registered under the name the device layer asks for, as the class autolinking is told about', () => {
    const name = /\bName\("(\w+)"\)/.exec(kotlin)?.[1];
    assert.equal(name, 'SmsManager');
    assert.ok(
      requestedModuleNames(join(device, 'phone.ts')).includes(name),
      'phone.ts asks Expo for the module by this name',
    );

    // The m flag lets ^ match at the start of any line, so the package and class declarations are
    // found below other text.
    const packageName = /^package ([\w.]+)/m.exec(kotlin)?.[1];
    const className = /^class (\w+) : Module\(\)/m.exec(kotlin)?.[1];
    const config = JSON.parse(readFileSync(join(MODULE_DIR, 'expo-module.config.json'), 'utf8'));
    assert.deepEqual(config.platforms, ['android']);
    assert.deepEqual(config.android.modules, [`${packageName}.${className}`]);
  });

  test('answers every call of the device contract, and its records carry exactly the contract fields', () => {
    // Declared once, beside the module; the device layer and the engine take their types from it.
    const contract = join(MODULE_DIR, 'index.ts');
    // Allows for type arguments between the function name and its parenthesis. Both sides are
    // sorted and compared whole, so a function present only in Kotlin fails the test just as one
    // missing from it does.
    const functions = [...kotlin.matchAll(/\bAsyncFunction(?:<[^(]*>)?\("(\w+)"\)/g)].map((match) => match[1]).sort();
    assert.deepEqual(functions, interfaceMembers(contract, 'SmsManagerNativeModule'));

    assert.deepEqual(kotlinRecordKeys(kotlin, 'smsRecord'), interfaceMembers(contract, 'SmsRecord'));
    assert.deepEqual(kotlinRecordKeys(kotlin, 'appRecord'), interfaceMembers(contract, 'TimestampedSmsRecord'));
  });

  test('builds every query condition from placeholders only', () => {
    const literals = [...kotlin.matchAll(/"((?:[^"\\\n]|\\.)*)"/g)].map((match) => match[1]);
    // Picks the literals that start like a comparison, a word followed by an operator. This filter
    // is deliberately wider than the pattern checked below, so that a condition in a form not
    // allowed is caught and not overlooked.
    const conditions = literals.filter((text) => /^\s*\w+\s*(=|!=|<>|<=|>=|<|>|\bLIKE\b|\bIN\b)/i.test(text));
    // Without this, a filter that matched nothing would leave the loop empty and the test would
    // pass having checked nothing.
    assert.ok(conditions.length > 0, 'the module has query conditions');
    for (const condition of conditions) {
      // A condition such as "type = ? AND date >= ?" passes. "type = 1" fails because the value is
      // written into the text, and "address LIKE ?" fails because only =, != and >= are accepted.
      assert.match(condition, /^\w+ (=|!=|>=) \?( (AND|OR) \w+ (=|!=|>=) \?)*$/, `condition "${condition}"`);
    }
  });
});
