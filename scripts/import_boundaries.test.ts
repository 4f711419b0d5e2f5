/*
 * Lints small made-up sources with the project's own ESLint setup to prove which modules may
 * import which. Every case passes through one helper, which lints a text under a chosen path and
 * keeps just the messages of the import rule. The path matters as much as the text, because the
 * same import is refused at one place and allowed at another. One table holds imports that must
 * fail with a telling message, the other those that must stay free of one.
 */
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * One level above scripts/. As ESLint's working directory it is the base for the relative paths in
 * the tables below.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const eslint = new ESLint({ cwd: ROOT });

/** The import-rule messages ESLint gives a file of this text at this path (which need not exist). */
async function importErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // Other rules may complain about such a tiny fixture too, so their messages are dropped and
  // can't upset the counts below.
  return (result?.messages ?? [])
    .filter((m) => m.ruleId === 'no-restricted-imports')
    .map((m) => m.message);
}

// Each case starts a process or ESLint's parser: seconds on a busy machine.
describe('the import boundaries', { timeout: 30_000 }, () => {
  // Each row gives a name, a path, a source and a pattern for the message. The virtua row uses the
  // path of the Capacitor wrapper on purpose: being a wrapper for one library gives no right to
  // import another. The last row shows that a type-only import is refused as well.
  it.each([
    [
      'Capacitor outside its wrappers',
      'src/feature/fixture.ts',
      "import { Capacitor } from '@capacitor/core';\nexport const native = Capacitor.isNativePlatform();\n",
      /native_channel/,
    ],
    [
      'a plugin outside its wrapper',
      'src/feature/fixture.ts',
      "import { App } from '@capacitor/app';\nexport const app = App;\n",
      /app_u/,
    ],
    [
      'the virtual list library outside its wrapper',
      'src/tools/native_channel.ts',
      "import { VList } from 'virtua';\nexport const list = VList;\n",
      /VirtualList/,
    ],
    [
      'React in the stand-in',
      'server/api/fixture.ts',
      "import { useState } from 'react';\nexport const hook = useState;\n",
      /no React/,
    ],
    [
      'a view of the app in the stand-in',
      'server/api/fixture.ts',
      "import { PayDialog } from '../../src/common_ui/pay/pay_dialog.tsx';\nexport const view = PayDialog;\n",
      /view module/,
    ],
    [
      'a feature module of the app in the stand-in',
      'server/api/fixture.ts',
      "import { PayDialogController } from '../../src/common_ui/pay/pay_dialog_controller.ts';\nexport const rule = PayDialogController;\n",
      /shared_rules/,
    ],
    [
      'the app framework in the stand-in',
      'server/store/fixture.ts',
      "import { HttpU } from '../../src/https/http_u.ts';\nexport const client = HttpU;\n",
      /shared_rules/,
    ],
    [
      'a kit module in the shared rules',
      'src/shared_rules/fixture.ts',
      "import { GOLD } from '../common_ui/gold_text';\nexport const colour = GOLD;\n",
      /shared with the stand-in/,
    ],
    [
      "an area's context from the module that builds the stand-in",
      'server/api/fixture.ts',
      "import type { StandIn } from '../app.ts';\nexport type Area = StandIn;\n",
      /stand_in_context/,
    ],
  ])('fails the lint on %s', async (_name, filePath, code, message) => {
    const errors = await importErrors(filePath, code);
    // Exactly one message: each fixture has one import, so a second message would mean that two
    // restrictions overlap on it.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(message);
  });

  // The counterpart of the table above: the same libraries at the paths that may import them, so a
  // rule that refused everything would fail here.
  it.each([
    ['the channel module', 'src/tools/native_channel.ts', "import '@capacitor/core';\n"],
    ['a plugin wrapper', 'src/tools/app_u.ts', "import '@capacitor/app';\n"],
    ['the list wrapper', 'src/common_ui/virtual_list.tsx', "import 'virtua';\n"],
    [
      'the stand-in taking a shared rule, a record and the messaging protocol',
      'server/api/fixture.ts',
      "import '../../src/shared_rules/photo_check.ts';\nimport '../../src/tools/bean/feed.ts';\n" +
        "import '../../src/tencent_im/sdk/im_protocol.ts';\nimport '../../src/settings.ts';\n" +
        "import '../../src/orq_sande_pay/stand_in_wechat.ts';\n",
    ],
    [
      'a stand-in test driving an app module',
      'server/api/fixture.test.ts',
      "import '../../src/tab_message/chat_record/reason_log.ts';\n",
    ],
    [
      'a stand-in test building the stand-in',
      'server/api/fixture.test.ts',
      "import '../app.ts';\n",
    ],
  ])('lets %s import what it wraps', async (_name, filePath, code) => {
    expect(await importErrors(filePath, code)).toEqual([]);
  });
});
