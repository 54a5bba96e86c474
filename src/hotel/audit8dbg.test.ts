/*
 * Prints what `com.escape2Html` makes of entity-escaped markup and what DOMPurify leaves of it;
 * nothing is asserted, so only a thrown error fails it.
 */
import { it } from 'vitest'
import DOMPurify from 'dompurify'
import { com } from '@/services/com'
it('dbg', () => {
  const raw = '&lt;p onclick=&quot;steal()&quot;&gt;须知&lt;/p&gt;&lt;script&gt;steal()&lt;/script&gt;&lt;img src=&quot;x&quot; onerror=&quot;steal()&quot;&gt;'
  const dec = com.escape2Html(raw)
  console.log('DEC', dec)
  console.log('OUT', DOMPurify.sanitize(dec))
  console.log('OUT2', DOMPurify.sanitize('<p>a</p><script>steal()</script>'))
  console.log('OUT3', DOMPurify.sanitize('<p>a</p><img src=x onerror="x()">'))
})
