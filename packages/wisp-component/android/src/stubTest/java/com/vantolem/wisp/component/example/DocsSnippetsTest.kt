package com.vantolem.wisp.component.example

import java.io.File
import org.junit.Assert.assertEquals
import org.junit.Assert.assertTrue
import org.junit.Test

/**
 * The Kotlin snippets of docs/integration.md marked `<!-- compiled: <file> [<region>] -->` are the
 * regions `// [<region>]` ... `// [/<region>]` of that file, word for word, so the docs show code
 * that compiles and runs here.
 */
class DocsSnippetsTest {
  private val repo: File by lazy {
    System.getProperty("wisp.repo")?.let(::File)
        ?: generateSequence(File(System.getProperty("user.dir")).absoluteFile) { it.parentFile }
            .first { File(it, "docs/integration.md").isFile }
  }

  @Test
  fun everyMarkedSnippetIsItsRegionOfACompiledFile() {
    val doc = File(repo, "docs/integration.md").readText()
    val marked = Regex("""<!-- compiled: (\S+) \[(\w+)\] -->\s*```kotlin\n(.*?)```""", RegexOption.DOT_MATCHES_ALL)
    val snippets = marked.findAll(doc).toList()
    assertTrue("docs/integration.md marks its compiled Kotlin snippets", snippets.size >= 3)
    for (snippet in snippets) {
      val (path, region, code) = snippet.destructured
      val source = File(repo, path).readText()
      val start = source.indexOf("// [$region]\n")
      val end = source.indexOf("// [/$region]")
      assertTrue("$path has the region [$region]", start >= 0 && end > start)
      assertEquals(
          "the snippet [$region] of docs/integration.md",
          source.substring(start + "// [$region]\n".length, end).trim(),
          code.trim())
    }
  }
}
