package com.couvelia.app.net;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;
import static org.junit.Assert.fail;

import java.net.Inet6Address;
import java.net.InetAddress;
import java.net.UnknownHostException;
import java.util.Arrays;
import java.util.Collection;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameters;

/** Which addresses plain HTTP may reach, over addresses built from their bytes (nothing is resolved). */
@RunWith(Parameterized.class)
public class LanAddressTest {

    @Parameters(name = "{0}")
    public static Collection<Object[]> table() {
        return Arrays.asList(new Object[][] {
            { "127.0.0.1", true }, { "127.255.255.254", true }, { "126.255.255.255", false }, { "128.0.0.1", false },
            { "10.0.0.1", true }, { "10.255.255.255", true }, { "9.255.255.255", false }, { "11.0.0.0", false },
            { "172.16.0.0", true }, { "172.31.255.255", true }, { "172.15.255.255", false }, { "172.32.0.0", false },
            { "192.168.0.0", true }, { "192.168.255.255", true }, { "192.167.255.255", false }, { "192.169.0.0", false },
            { "169.254.1.1", true }, { "169.253.255.255", false }, { "169.255.0.0", false },
            { "0.0.0.0", false }, { "255.255.255.255", false }, { "203.0.113.7", false }, { "8.8.8.8", false },
            { "100.64.0.1", false },
            { "::1", true }, { "::", false }, { "::2", false },
            { "fc00::1", true }, { "fdff:ffff::1", true }, { "fbff::1", false }, { "fe00::1", false },
            { "fe80::1", true }, { "febf:ffff::1", true }, { "fec0::1", false }, { "2001:db8::1", false },
            { "::ffff:192.168.1.20", true }, { "::ffff:127.0.0.1", true }, { "::ffff:203.0.113.7", false },
            { "::ffff:172.32.0.1", false }, { "::192.168.1.20", false }, { "64:ff9b::c0a8:114", false },
        });
    }

    private final String text;
    private final boolean local;

    public LanAddressTest(String text, boolean local) {
        this.text = text;
        this.local = local;
    }

    @Test
    public void isLocalOnlyInsideTheLocalRanges() throws UnknownHostException {
        assertEquals(local, LanAddress.isLocal(address(text)));
    }

    @Test
    public void anIpv4AddressWrittenAsIpv6CountsAsItsIpv4Address() throws UnknownHostException {
        if (text.contains(":")) return;
        byte[] v4 = address(text).getAddress();
        byte[] mapped = new byte[16];
        mapped[10] = (byte) 0xff;
        mapped[11] = (byte) 0xff;
        System.arraycopy(v4, 0, mapped, 12, 4);
        // Kept as an Inet6Address, as some resolvers hand it over, and not turned into IPv4 first.
        assertEquals(local, LanAddress.isLocal(Inet6Address.getByAddress(null, mapped, -1)));
    }

    @Test
    public void aHostPassesOnlyIfEveryAddressItResolvesToIsLocal() throws Exception {
        InetAddress[] alone = { address(text) };
        InetAddress[] besideALocalOne = { address("192.168.1.20"), address(text) };
        for (InetAddress[] addresses : Arrays.asList(alone, besideALocalOne)) {
            try {
                assertArrayEquals(addresses, LanAddress.requireAllLocal("couveuse.local", addresses));
                assertTrue(text + " passed", local);
            } catch (CleartextRefusedException refused) {
                assertTrue(text + " refused", !local);
                assertEquals("HTTP non chiffré réservé au réseau local (couveuse.local → " + address(text).getHostAddress() + ")",
                    refused.getMessage());
            }
        }
    }

    @Test
    public void aHostWithoutAddressIsUnknown() {
        try {
            LanAddress.requireAllLocal("couveuse.local", new InetAddress[0]);
            fail("passed without an address");
        } catch (UnknownHostException expected) {
            assertEquals("adresse introuvable : couveuse.local", expected.getMessage());
        } catch (CleartextRefusedException wrong) {
            fail(wrong.getMessage());
        }
    }

    /** An address from its bytes: IPv4 dotted quads and IPv6 groups, with an IPv4 tail where written. */
    private static InetAddress address(String text) throws UnknownHostException {
        return InetAddress.getByAddress(text.contains(":") ? ipv6(text) : ipv4(text));
    }

    private static byte[] ipv4(String text) {
        String[] parts = text.split("\\.");
        byte[] bytes = new byte[4];
        for (int i = 0; i < 4; i++) bytes[i] = (byte) Integer.parseInt(parts[i]);
        return bytes;
    }

    private static byte[] ipv6(String text) {
        String groups = text;
        byte[] tail = null;
        int lastColon = text.lastIndexOf(':');
        if (text.indexOf('.', lastColon) > 0) {
            tail = ipv4(text.substring(lastColon + 1));
            groups = text.substring(0, lastColon + 1) + "0:0";
        }
        String[] halves = groups.split("::", -1);
        String[] head = halves[0].isEmpty() ? new String[0] : halves[0].split(":");
        String[] rest = halves.length < 2 || halves[1].isEmpty() ? new String[0] : halves[1].split(":");
        byte[] bytes = new byte[16];
        for (int i = 0; i < head.length; i++) put(bytes, i, head[i]);
        for (int i = 0; i < rest.length; i++) put(bytes, 8 - rest.length + i, rest[i]);
        if (tail != null) System.arraycopy(tail, 0, bytes, 12, 4);
        return bytes;
    }

    private static void put(byte[] bytes, int group, String hex) {
        int value = Integer.parseInt(hex, 16);
        bytes[2 * group] = (byte) (value >> 8);
        bytes[2 * group + 1] = (byte) value;
    }
}
