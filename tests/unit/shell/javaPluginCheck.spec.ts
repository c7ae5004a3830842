/*
 * Checks the build step that reads javac's error lines for plugin Java and keeps only those that
 * Capacitor is answerable for. Small class hierarchies are built from source text at the top; each
 * test then feeds diagnostics through parseDiagnostics into capacitorProblems and compares the
 * exact list of messages. An error on an Android, AndroidX or org.json name must give no message,
 * while a missing Capacitor class, package or method must give one. The hierarchy decides the
 * cases in between, where a member might be inherited from a class outside the sources.
 */
import { describe, expect, it } from 'vitest'
import { capacitorProblems, directClassLines, fullyKnown, parseDiagnostics, typeHierarchy } from '../../../build/javaPluginCheck'

// Trimmed Capacitor sources: JSObject extends org.json (not here), PluginCall and Plugin do not.
const capacitor = typeHierarchy([
  'package com.getcapacitor;\nimport org.json.JSONObject;\npublic class JSObject extends JSONObject {}',
  'package com.getcapacitor;\npublic class PluginCall {}',
  'package com.getcapacitor;\npublic class Plugin {}',
  'package com.getcapacitor;\npublic class PluginInvocationException extends Exception {}',
])
/**
 * Taken before the plugin's own classes are merged in, so com.example.FixturePlugin is in the
 * hierarchy but does not count as a Capacitor class.
 */
const capacitorClasses = new Set(capacitor.keys())
/**
 * The fixture names its superclass by an import whose declaration is in another source, so the
 * known Capacitor names are passed along.
 */
const plugin = typeHierarchy(['package com.example;\nimport com.getcapacitor.Plugin;\npublic class FixturePlugin extends Plugin {}'], capacitorClasses)
/**
 * Both maps are needed to walk from a plugin class up to its Capacitor parent: notThereAnyMore is
 * reported on com.getcapacitor.Plugin although javac names FixturePlugin as the location.
 */
const hierarchy = new Map([...plugin, ...capacitor])

// Lines javac 17 printed for a fixture plugin compiled against @capacitor/android 9.1.0.
const cases: Array<[string, string, string | null]> = [
  ['an Android import', 'FixturePlugin.java:3:23: compiler.err.doesnt.exist: android.content', null],
  [
    'an org.json member on JSObject',
    'FixturePlugin.java:14:12: compiler.err.cant.resolve.location.args: kindname.method, optString, , java.lang.String, (compiler.misc.location.1: kindname.variable, ret, com.getcapacitor.JSObject)',
    null,
  ],
  [
    'a removed PluginCall method',
    'NativeMarket.java:17:21: compiler.err.cant.resolve.location.args: kindname.method, hasOption, , java.lang.String, (compiler.misc.location.1: kindname.variable, call, com.getcapacitor.PluginCall)',
    'NativeMarket.java:17: method com.getcapacitor.PluginCall.hasOption does not exist',
  ],
  [
    'a removed Capacitor class',
    'SecureStoragePluginPlugin.java:6:24: compiler.err.cant.resolve.location: kindname.class, NativePlugin, , , (compiler.misc.location: kindname.package, com.getcapacitor, null)',
    'SecureStoragePluginPlugin.java:6: class com.getcapacitor.NativePlugin does not exist',
  ],
  ['a removed Capacitor package', 'X.java:4:1: compiler.err.doesnt.exist: com.getcapacitor.gone', 'X.java:4: package com.getcapacitor.gone does not exist'],
  [
    'an Android class named in the plugin',
    'FixturePlugin.java:18:36: compiler.err.cant.resolve.location: kindname.variable, Intent, , , (compiler.misc.location: kindname.class, com.example.FixturePlugin, null)',
    null,
  ],
  [
    'an inherited Plugin method that is gone',
    'FixturePlugin.java:20:9: compiler.err.cant.resolve.location.args: kindname.method, notThereAnyMore, , , (compiler.misc.location: kindname.class, com.example.FixturePlugin, null)',
    'FixturePlugin.java:20: method com.getcapacitor.Plugin.notThereAnyMore does not exist',
  ],
  [
    'a Capacitor method given other arguments',
    'FixturePlugin.java:17:13: compiler.err.cant.apply.symbols: kindname.method, reject, int,int,int,{(compiler.misc.inapplicable.method: kindname.method, com.getcapacitor.PluginCall, reject(java.lang.String), (compiler.misc.arg.length.mismatch))}',
    'FixturePlugin.java:17: no com.getcapacitor.PluginCall.reject takes these arguments',
  ],
  [
    'an AndroidX member',
    'A.java:9:5: compiler.err.cant.resolve.location.args: kindname.method, setContentView, , int, (compiler.misc.location.1: kindname.variable, activity, androidx.appcompat.app.AppCompatActivity)',
    null,
  ],
]

describe('plugin Java against Capacitor', () => {
  it.each(cases)('%s', (_label, line, problem) => {
    // A null problem stands for an empty list, so a message too many fails the row just as a
    // missing one does.
    expect(capacitorProblems(parseDiagnostics(line), hierarchy, capacitorClasses)).toEqual(problem ? [problem] : [])
  })

  it('counts an @Override of a method Plugin no longer has, but not one in an anonymous Android listener', () => {
    const source = [
      'package com.example;',
      'import com.getcapacitor.Plugin;',
      'public class FixturePlugin extends Plugin {',
      '    @Override',
      '    public void load() {',
      '        View.OnClickListener l = new View.OnClickListener() {',
      '            @Override',
      '            public void onClick(View v) { String s = "}"; }',
      '        };',
      '    }',
      '    // a } in a comment',
      '    @Override',
      '    protected void handleGone() {}',
      '}',
    ].join('\n')
    const owners = directClassLines(source)
    const classOfLine = (_file: string, line: number) => owners[line - 1] ?? null
    // Lines as javac 17 reports them for this shape of file.
    const output = ['FixturePlugin.java:7:13: compiler.err.method.does.not.override.superclass', 'FixturePlugin.java:12:5: compiler.err.method.does.not.override.superclass'].join('\n')
    expect(capacitorProblems(parseDiagnostics(output), hierarchy, capacitorClasses, classOfLine)).toEqual([
      'FixturePlugin.java:12: the method overrides nothing in com.getcapacitor.Plugin',
    ])
  })

  it('tells a class with an ancestor outside the sources from one without', () => {
    // JSObject's parent org.json.JSONObject is not among the sources, so a member missing from
    // JSObject may still exist there. That is why the optString row above expects no problem.
    expect(fullyKnown('com.getcapacitor.JSObject', hierarchy)).toBe(false)
    expect(fullyKnown('com.getcapacitor.PluginCall', hierarchy)).toBe(true)
    // Exception is not among the sources either, yet this class must count as known: a parent from
    // the Java language itself does not make the answer uncertain.
    expect(fullyKnown('com.getcapacitor.PluginInvocationException', hierarchy)).toBe(true)
    expect(fullyKnown('com.example.FixturePlugin', hierarchy)).toBe(true)
  })

  it('reads every error line of a run, and nothing else', () => {
    // The two error lines are picked from the table by position, so a row inserted before the
    // fourth one changes what this test reads. The note and the closing count have no file and
    // line in front and must be dropped.
    const output = ['Note: Some input files use unchecked operations.', cases[2]![1], cases[3]![1], '2 errors'].join('\n')
    expect(parseDiagnostics(output).map((d) => [d.file, d.line, d.key])).toEqual([
      ['NativeMarket.java', 17, 'compiler.err.cant.resolve.location.args'],
      ['SecureStoragePluginPlugin.java', 6, 'compiler.err.cant.resolve.location'],
    ])
  })
})
